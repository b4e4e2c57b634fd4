/*
 * Fills a fixture state with a fixed crowd of made-up people whose details are all computed from
 * their index, so each new state gets the same set. Remainders of that index decide which fields
 * are empty, zero or filled, which spreads the awkward cases over the crowd. seedPeople creates
 * the users and stores their records with root-relative picture paths. withPictureHost later turns
 * those paths into full addresses on a copy of a reply, so the stored records stay independent of
 * the host.
 */
import type { Json } from '../fixture_router';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { updateUserRecord } from '../routes/user_records';
import { EDUCATIONS, STAR_SIGNS as STARS } from './fixture_facts';
import { PICTURE_PREFIX } from './fixture_pictures';

type JsonMap = { [key: string]: Json };

/**
 * People take ids 3001 to 3060. The state numbers other new users from 1000, so the two ranges
 * stay apart for the first 2001 of them.
 */
export const FIRST_PERSON_ID = 3001;
export const PEOPLE_COUNT = 60;
/** The gift the wish fixture sells (its one sku). */
const GIFT_SKU_ID = 301;
/** The first people like every user from the start, so a like on them is mutual. */
export const ADMIRER_COUNT = 10;

/**
 * The empty entry at index 3 matters: person 3 has no nickname at all, while persons 23 and 43
 * fall back to a filler name in seedPeople.
 */
const NAMES = [
  '林深见鹿',
  '星河漫步的小鹿呀',
  '清晨第一缕阳光的你',
  '',
  '晚风',
  '南栀',
  '阿岚',
  '橘子汽水',
  '小满',
  '北屿',
  '秋水',
  '予安',
  '鹿鸣',
  '一只猫',
  '知夏',
  '青柠',
  '半夏',
  '江枫',
  '听雨',
  '安然',
];
const CITIES = ['上海', '北京', '杭州', '成都', '广州', '深圳', '南京', '武汉', '西安', ''];
/**
 * The 0 by 0 entry gives a photo record without a size; drawPicture still draws such an address,
 * at 800 by 800.
 */
const PHOTO_SIZES: [number, number][] = [
  [1080, 720],
  [1080, 1920],
  [720, 960],
  [1000, 1200],
  [0, 0],
];
const TAGS = ['旅行', '咖啡', '摄影', '健身', '猫', '电影', '读书', '美食'];

/**
 * The leading slash followed by the prefix is what withPictureHost looks for, so a path built
 * differently would keep no host.
 */
const picture = (kind: string, seed: number, width: number, height: number, ext = 'jpg') =>
  `/${PICTURE_PREFIX}${kind}/${seed}_${width}x${height}.${ext}`;

/** What a fixture person adds to the common record: every key the cards, rows and detail page read. */
function personRecord(i: number, id: number): JsonMap {
  // Persons 6, 19, 32, 45 and 58 have no photos; the others have one to three. Photo ids are the
  // person's id times ten plus k, so they cannot collide while k stays below ten.
  const photos =
    i % 13 === 6
      ? []
      : Array.from({ length: 1 + (i % 3) }, (_, k) => {
          // Sizes rotate from the person's index: person 4 has two photos, the first 0 by 0 and
          // the second 1080 by 720.
          const [width, height] = PHOTO_SIZES[(i + k) % PHOTO_SIZES.length];
          return {
            id: id * 10 + k,
            customer_id: id,
            url: picture('photo', id * 10 + k, width, height),
            width,
            height,
            description: k === 0 && i % 2 === 0 ? '周末去看了海' : '',
            created_at_en: i % 7 === 3 ? 'Today' : `${10 + (i % 18)} Dec`,
            likes_count: i % 4,
            is_self: i % 3 === 0 ? 1 : 0,
            is_liked: false,
          };
        });
  // Zero means no wish, and the wish's status, content and gift below all follow from it. Person 4
  // gets wish 504 without a gift, person 8 gets wish 508 with one.
  const wishId = i % 4 === 0 ? 500 + i : 0;
  const hasGift = i % 8 === 0;
  return {
    age: i % 7 === 4 ? '' : String(19 + (i % 20)),
    bg_url: i % 6 === 5 ? '' : picture('bg', id, 1080, 720),
    self_introduction: i % 5 === 3 ? '' : '喜欢安静的午后和热闹的夜市，想找个能一起散步的人',
    official_logo: i === 7,
    selected_logo: i % 9 === 2,
    campus_logo: i % 8 === 3,
    sun_logo: i % 11 === 4,
    online_status: i % 2,
    ip_location: CITIES[i % CITIES.length],
    distance: i % 6 === 0 ? 0 : ((i * 7) % 90) + 1,
    edu_label: i % 5 === 2 ? '复旦大学 · 本科' : '',
    is_auth_realname: i % 2,
    is_auth_person: i % 3 === 0 ? 1 : 0,
    is_auth_education: i % 5 === 2 ? 1 : 0,
    education: { customer_id: id, is_studying: i % 5 === 2 ? 1 : 0, status: i % 5 === 2 ? 1 : -1 },
    member:
      i % 4 === 1
        ? { id: 900 + i, customer_id: id, plan_type: 'month', end_time: '2027-12-31 00:00:00' }
        : { id: 0, customer_id: 0, plan_type: '', end_time: '' },
    height: `${150 + ((i * 3) % 45)}cm`,
    weight: `${42 + ((i * 5) % 40)}kg`,
    star_sign: STARS[i % STARS.length],
    occupation: '互联网/IT 设计师',
    wish: {
      id: wishId,
      customer_id: id,
      sku_id: wishId && hasGift ? GIFT_SKU_ID : 0,
      audio_duration: '0',
      status: wishId ? 1 : 0,
      content: wishId ? '想找个人一起去看一场日落' : '',
    },
    planet:
      i % 5 === 1
        ? {
            id: 40 + (i % 4),
            type: 'cat',
            name: '慵懒猫猫',
            tag: '治愈系',
            content: '',
            image_url: {
              report: '',
              cover: '',
              share: '',
              animal: picture('planet', i % 4, 252, 384, 'png'),
            },
          }
        : { id: 0, type: '', name: '', tag: '', content: '', image_url: {} },
    photos,
    select_tags:
      i % 6 === 1
        ? []
        : [0, 1, 2].map((k) => ({
            id: id * 10 + k,
            customer_id: id,
            tag_id: k + 1,
            name: TAGS[(i + k) % TAGS.length],
            tag: { id: k + 1, name: TAGS[(i + k) % TAGS.length], parent_id: 0 },
          })),
    custom_tags: i % 3 === 0 ? [{ id: id, customer_id: id, custom_tag: '周末露营' }] : [],
    post_pictures: Array.from({ length: i % 3 === 2 ? 0 : (i % 6) + 1 }, (_, k) =>
      picture('post', id * 10 + k, 600, 600),
    ),
  };
}

/**
 * Takes the person's index, not the id: index 5 gives 5 % 4 = 1, the second entry.
 */
export function educationOf(i: number): string {
  return EDUCATIONS[i % EDUCATIONS.length];
}

/** Adds the fixture people to the server's users (once). */
export function seedPeople(state: FixtureState): FixtureUser[] {
  // The store runs this callback only on the first call for a state; later calls return the same
  // array, including any changes made to its users since.
  return state.store('home_people', () => {
    const people: FixtureUser[] = [];
    for (let i = 0; i < PEOPLE_COUNT; i++) {
      const id = FIRST_PERSON_ID + i;
      // The test for 5 comes first, so person 15 gets 0 although 15 divides by 3. Otherwise a
      // remainder of 1 gives 1 and the rest give 2.
      const sex = i % 10 === 5 ? 0 : i % 3 === 0 ? 2 : i % 3 === 1 ? 1 : 2;
      // The index suffix keeps names distinct once the list repeats, for example 晚风4 and 晚风24.
      const nickname = i < 4 ? NAMES[i] : `${NAMES[i % NAMES.length] || '小鱼'}${i}`;
      // Passing the id explicitly leaves the state's own counter untouched. Id 3001 gives the
      // mobile 13900003001.
      const user = state.addUser(`139${String(id).padStart(8, '0')}`, nickname, sex, id);
      updateUserRecord(user, {
        ...personRecord(i, id),
        avatar: i % 10 === 8 ? '' : picture('avatar', id, 400, 400),
      });
      people.push(user);
    }
    return people;
  });
}

/** Fixture picture paths in a reply made absolute for the host the request came to. */
export function withPictureHost(value: Json, host: string): Json {
  // Only strings that start with the fixture path change, so an address that already has a host
  // passes through and a second run does no harm.
  if (typeof value === 'string')
    return value.startsWith(`/${PICTURE_PREFIX}`) ? `http://${host}${value}` : value;
  if (Array.isArray(value)) return value.map((v) => withPictureHost(v, host));
  // The truthiness test keeps null out, since its typeof is also object. Arrays and objects are
  // rebuilt rather than edited, leaving the input as it was.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPictureHost(v, host)]));
  }
  return value;
}
