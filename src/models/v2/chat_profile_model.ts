import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { ChatTagModel } from './chat_tag_model';

/** What the user privately keeps about one contact: remark, phone, tags and the collected photo count. */
export class ChatProfileModel {
  id!: number;
  customerId!: number;
  targetUserId!: number;
  remarkName!: string;
  contactPhone!: string;
  createdAt!: string;
  updatedAt!: string;
  attachmentsCount!: number;
  tags!: ChatTagModel[];

  constructor(fields: RecordFields<ChatProfileModel>) {
    Object.assign(this, fields);
  }

  /** A contact for whom nothing was set yet. */
  static empty(): ChatProfileModel {
    return new ChatProfileModel({
      id: 0,
      customerId: 0,
      targetUserId: 0,
      remarkName: '',
      contactPhone: '',
      createdAt: '',
      updatedAt: '',
      attachmentsCount: 0,
      tags: [],
    });
  }

  static fromJson(json: JsonMap): ChatProfileModel {
    const r = new JsonReader(json);
    return new ChatProfileModel({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      targetUserId: r.int('target_user_id'),
      remarkName: r.str('remark_name'),
      contactPhone: r.str('contact_phone'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      attachmentsCount: r.int('attachments_count'),
      tags: r.objList('tags', ChatTagModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      customer_id: this.customerId,
      target_user_id: this.targetUserId,
      remark_name: this.remarkName,
      contact_phone: this.contactPhone,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      attachments_count: this.attachmentsCount,
      tags: this.tags.map((t) => t.toJson()),
    };
  }
}
