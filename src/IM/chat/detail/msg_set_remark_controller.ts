import { limitedTextEdit } from '#/utils/limited_text_edit';
import { ProfileFieldController } from './profile_field_controller';

export const REMARK_MAX = 8;

/** "备注": the private display name of a peer, 1 to 8 characters. */
export class MsgSetRemarkController extends ProfileFieldController {
  constructor() {
    super({
      route: '/MsgSetRemarkPage',
      argKey: 'remark',
      field: 'remark_name',
      limit: (previous, next) => limitedTextEdit(previous, next, REMARK_MAX),
      isReady: (text) => text !== '',
      canSave: (text) => text !== '',
    });
  }

  get remark(): string {
    return this.text;
  }

  requestModifyRemark(): Promise<void> {
    return this.save();
  }
}
