import { isJsonMap } from '../json_reader';

/** The chat service's signature for the signed-in account ("v2/chat/tc/voucher"). */
export class ChatVoucher {
  /** Undefined when the reply brings no signature as text: the chat login then stops. */
  constructor(readonly userSig: string | undefined) {}

  static fromData(data: unknown): ChatVoucher {
    const sig = isJsonMap(data) ? data.tc_im_token : undefined;
    return new ChatVoucher(typeof sig === 'string' ? sig : undefined);
  }
}
