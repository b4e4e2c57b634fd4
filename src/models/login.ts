import { JsonReader, type JsonMap, type RecordFields } from './json_reader';

/** The server's sign-in reply, shared by every sign-in method and the phone binding. */
export class Login {
  id!: number;
  uuid!: string;
  token!: string;
  imAccid!: string;
  imToken!: string;
  /** The chat service's user signature at sign-in. */
  tcImToken!: string;
  mobile!: string;
  /** 0 while the onboarding steps are not done. */
  isAuthInformation!: number;
  /** A WeChat or Apple sign-in that must first be tied to a phone number. */
  needBindMobile!: boolean;
  nickname!: string;
  /** "wechat" or "apple" for such a sign-in. */
  type!: string;
  identifier!: string;
  unionid!: string;

  constructor(fields: RecordFields<Login>) {
    Object.assign(this, fields);
  }

  /** Strict: a present value of another JSON type throws `JsonTypeError`. */
  static fromJson(json: unknown): Login {
    const r = new JsonReader(json);
    return new Login({
      id: r.int('id'),
      uuid: r.str('uuid'),
      token: r.str('token'),
      imAccid: r.str('im_accid'),
      imToken: r.str('im_token'),
      tcImToken: r.str('tc_im_token'),
      mobile: r.str('mobile'),
      isAuthInformation: r.int('is_auth_information'),
      needBindMobile: r.bool('need_bind_mobile'),
      nickname: r.str('nickname'),
      type: r.str('type'),
      identifier: r.str('identifier'),
      unionid: r.str('unionid'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      uuid: this.uuid,
      token: this.token,
      im_accid: this.imAccid,
      im_token: this.imToken,
      tc_im_token: this.tcImToken,
      mobile: this.mobile,
      is_auth_information: this.isAuthInformation,
      need_bind_mobile: this.needBindMobile,
      nickname: this.nickname,
      type: this.type,
      identifier: this.identifier,
      unionid: this.unionid,
    };
  }
}
