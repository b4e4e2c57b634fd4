import { JsonTypeError, type JsonMap } from './json_reader';
import { LoginAuthModel } from './login_auth_model';
import { RegionModel } from './region_model';
import {
  giftSample,
  planetSample,
  skuSample,
  uiConfigSample,
  userSample,
  wishSample,
} from './testing/record_samples';
import { Collegiate } from './v2/collegiate';
import { CustomTag } from './v2/custom_tag';
import { Gift } from './v2/gift';
import { Location } from './v2/location';
import { MemberInfo } from './v2/member_info';
import { Photo } from './v2/photo';
import { PlanetResult } from './v2/planet_result';
import { PlanetUrl } from './v2/planet_url';
import { SelectTag } from './v2/select_tag';
import { Sku } from './v2/sku';
import { Tag } from './v2/tag';
import { UiConfig } from './v2/ui_config';
import { User } from './v2/user';
import { UserEducation } from './v2/user_education';
import { UserInfo } from './v2/user_info';
import { UserWish } from './v2/user_wish';
import { UserWishAccepted } from './v2/user_wish_accepted';

interface Writable {
  toJson(): JsonMap;
}

interface RecordCase {
  name: string;
  read: (json: JsonMap) => Writable;
  /** The empty record the reader must give for {}. */
  empty: () => Writable;
  /** A full sample, every key in writer order. */
  sample: JsonMap;
  /** A present value of a wrong JSON type and the key the error must name. */
  wrong: [JsonMap, string];
}

const cases: RecordCase[] = [
  {
    name: 'UserInfo',
    read: UserInfo.fromJson,
    empty: () => UserInfo.defaultUser(),
    sample: userSample,
    wrong: [{ id: '5' }, 'id'],
  },
  {
    name: 'UserWish',
    read: UserWish.fromJson,
    empty: () => UserWish.defaultWish,
    sample: wishSample,
    wrong: [{ sku: 'none' }, 'sku'],
  },
  {
    name: 'UiConfig',
    read: UiConfig.fromJson,
    empty: () => UiConfig.empty,
    sample: uiConfigSample,
    wrong: [{ text_opacity: '50' }, 'text_opacity'],
  },
  {
    name: 'User',
    read: User.fromJson,
    empty: () => User.empty,
    sample: wishSample.user,
    wrong: [{ sex: '2' }, 'sex'],
  },
  {
    name: 'Sku',
    read: Sku.fromJson,
    empty: () => Sku.empty,
    sample: skuSample,
    wrong: [{ price: 68 }, 'price'],
  },
  {
    name: 'Gift',
    read: Gift.fromJson,
    empty: () => Gift.empty,
    sample: giftSample,
    wrong: [{ issuing_invoices: 1 }, 'issuing_invoices'],
  },
  {
    name: 'UserWishAccepted',
    read: UserWishAccepted.fromJson,
    empty: () => UserWishAccepted.empty,
    sample: wishSample.accepted_completion,
    wrong: [{ wish_id: '1' }, 'wish_id'],
  },
  {
    name: 'PlanetResult',
    read: PlanetResult.fromJson,
    empty: () => PlanetResult.defaultPlanetResult,
    sample: planetSample,
    wrong: [{ image_url: 'x' }, 'image_url'],
  },
  {
    name: 'PlanetUrl',
    read: PlanetUrl.fromJson,
    empty: () => PlanetUrl.defaultPlanetUrl,
    sample: planetSample.image_url,
    wrong: [{ cover: 1 }, 'cover'],
  },
  {
    name: 'UserEducation',
    read: UserEducation.fromJson,
    empty: () => UserEducation.defaultUserEducation,
    sample: userSample.education,
    wrong: [{ status: '1' }, 'status'],
  },
  {
    name: 'MemberInfo',
    read: MemberInfo.fromJson,
    empty: () => MemberInfo.defaultMemberInfo,
    sample: userSample.member,
    wrong: [{ id: true }, 'id'],
  },
  {
    name: 'Location',
    read: Location.fromJson,
    empty: () => Location.empty,
    sample: userSample.area,
    wrong: [{ short_name: [] }, 'short_name'],
  },
  {
    name: 'Collegiate',
    read: Collegiate.fromJson,
    empty: () => Collegiate.empty,
    sample: userSample.collegiate,
    wrong: [{ name: 1 }, 'name'],
  },
  {
    name: 'CustomTag',
    read: CustomTag.fromJson,
    empty: () => new CustomTag({ id: 0, customerId: 0, customTag: '' }),
    sample: userSample.custom_tags[0],
    wrong: [{ custom_tag: 1 }, 'custom_tag'],
  },
  {
    name: 'SelectTag',
    read: SelectTag.fromJson,
    empty: () => new SelectTag({ id: 0, customerId: 0, tagId: 0, name: '', tag: Tag.empty }),
    sample: userSample.select_tags[0],
    wrong: [{ tag: [] }, 'tag'],
  },
  {
    name: 'Tag',
    read: Tag.fromJson,
    empty: () => Tag.empty,
    sample: userSample.select_tags[0].tag,
    wrong: [{ parent_id: '2' }, 'parent_id'],
  },
  {
    name: 'Photo',
    read: Photo.fromJson,
    empty: () =>
      new Photo({
        id: 0,
        customerId: 0,
        url: '',
        width: 0,
        height: 0,
        description: '',
        createdAtEn: '',
        likesCount: 0,
        isSelf: 0,
        isLiked: false,
      }),
    sample: userSample.photos[0],
    wrong: [{ width: 10.5 }, 'width'],
  },
  {
    name: 'LoginAuthModel',
    read: LoginAuthModel.fromJson,
    empty: () => new LoginAuthModel({ id: 0, nickname: '', customerId: 0, type: '' }),
    sample: userSample.login_auth[0],
    wrong: [{ customer_id: '42' }, 'customer_id'],
  },
  {
    name: 'RegionModel',
    read: RegionModel.fromJson,
    empty: () => new RegionModel({ id: 0, name: '', parentId: 0, deep: 0 }),
    sample: {
      id: 310000,
      name: '上海市',
      parent_id: 0,
      deep: 1,
      children: [{ id: 310104, name: '徐汇区', parent_id: 310000, deep: 2 }],
    },
    wrong: [{ deep: '1' }, 'deep'],
  },
];

function readFault(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonTypeError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}

describe.each(cases)('$name', ({ read, empty, sample, wrong }) => {
  it('reads {} as the empty record, and ignores unknown keys', () => {
    expect(read({})).toEqual(empty());
    expect(read({ not_a_key: 1 })).toEqual(empty());
  });

  it('gives defaults for null values', () => {
    const nulls = Object.fromEntries(Object.keys(sample).map((k) => [k, null]));
    expect(read(nulls)).toEqual(empty());
  });

  it('writes a full sample back as the same JSON, keys in order', () => {
    const json = read(sample).toJson();
    expect(json).toEqual(sample);
    expect(Object.keys(json)).toEqual(Object.keys(sample));
  });

  it('writes back what it reads (a second round trip changes nothing)', () => {
    const once = read(read(sample).toJson());
    expect(once).toEqual(read(sample));
    expect(read(empty().toJson())).toEqual(empty());
  });

  it('fails a wrongly typed value with an error naming the key', () => {
    const [json, key] = wrong;
    const e = readFault(() => read({ ...sample, ...json }));
    expect(e.key).toBe(key);
    expect(e.message).toContain(`"${key}"`);
  });
});
