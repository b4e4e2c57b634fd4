/*
 * Configures the shared profile-field controller for a remark: where the starting value comes
 * from, which field is saved and how long the text may be.
 */
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { ownRoute } from '#/routes/own_route_args';
import { ProfileFieldController } from './profile_field_controller';

export const REMARK_MAX = 8;

/** "备注": the private display name of a peer, 1 to 8 characters. */
export class MsgSetRemarkController extends ProfileFieldController {
  constructor() {
    super({
      own: () => {
        const { key, args } = ownRoute('/MsgSetRemarkPage');
        return { key, userId: args.userId, value: args.remark };
      },
      field: 'remark_name',
      limit: (previous, next) => limitedTextEdit(previous, next, REMARK_MAX),
      isReady: (text) => text !== '',
      // An empty remark is refused, so an existing one cannot be cleared here.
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
