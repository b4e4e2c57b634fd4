import { limitDigits } from './limit_digits';
import { ownRoute } from '#/routes/own_route_args';
import { ProfileFieldController } from './profile_field_controller';

export const PHONE_MAX = 11;

/** "电话": the contact phone kept for a peer; any number of digits up to 11 is saved, also none. */
export class MsgSetTelephoneController extends ProfileFieldController {
  constructor() {
    super({
      own: () => {
        const { key, args } = ownRoute('/MsgSetTelephonePage');
        return { key, userId: args.userId, value: args.phone };
      },
      field: 'contact_phone',
      limit: (previous, next) => limitDigits(previous, next, PHONE_MAX),
      isReady: (text) => text.length === PHONE_MAX,
      canSave: () => true,
    });
  }

  get phone(): string {
    return this.text;
  }

  requestModifyPhone(): Promise<void> {
    return this.save();
  }
}
