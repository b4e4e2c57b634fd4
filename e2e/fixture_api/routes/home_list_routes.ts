/*
 * Answers list mode's people query and the home tab's upgrade, guide, location switch and location
 * report requests. The viewer's homeConfig decides most replies: the list's quota, whether an
 * upgrade is offered, the guide status and the switch. List rows start as full user records, pass
 * the age filter, are cut to the quota and page, and are then reduced to row fields with picture
 * hosts filled in. List, upgrade and guide requests go into the shared home request log, while
 * reported locations go into locationLog.
 */
import { ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { seedPeople, withPictureHost } from '../home/fixture_people';
import { homeConfig, homeRequestLog } from './home_card_routes';
import { userRecordOf } from './user_records';

type JsonMap = { [key: string]: Json };

const PAGE_SIZE_DEFAULT = 20;
const LOCATION_KEYS = [
  'latitude',
  'longitude',
  'altitude',
  'bearing',
  'accuracy',
  'country',
  'province',
  'city',
  'district',
  'city_code',
  'ad_code',
  'street',
  'street_number',
  'address',
];

/** The locations the app reported, in arrival order. */
export const locationLog = (state: FixtureState) => state.store('home_locations', () => [] as JsonMap[]);

/** A listed person: the list row's fields of the full user record. */
function rowOf(record: JsonMap, viewerTags: Set<string>): JsonMap {
  const tags = Array.isArray(record.interest_tags) ? (record.interest_tags as Json[]) : [];
  // A tag may be a plain value or an object with a name. An object without a name becomes '',
  // which tag_match drops but match_tags keeps.
  const names = tags.map((t) =>
    t && typeof t === 'object' && !Array.isArray(t) ? String((t as JsonMap).name ?? '') : String(t),
  );
  // The distance is derived from the id, so a person shows the same one in every reply: id 8 gives
  // 0 (divisible by 4), id 21 gives 21 % 17 + 1 = 5.
  return {
    id: record.id as Json,
    uuid: record.uuid as Json,
    nickname: record.nickname as Json,
    avatar: record.avatar as Json,
    age: String(record.age ?? '18'),
    education: (record.education ?? null) as Json,
    official_logo: record.official_logo === true,
    distance: Number(record.id) % 4 === 0 ? 0 : (Number(record.id) % 17) + 1,
    sex: (record.sex ?? 1) as Json,
    member: (record.member ?? null) as Json,
    tag_match: names
      .filter(Boolean)
      .map((name, i) => ({ name, status: viewerTags.has(name) || i === 0 ? 1 : 0 })),
    match_tags: names,
  };
}

/** List mode's people and the home tab's start-up checks. */
export function registerHomeListRoutes(router: FixtureRouter, state: FixtureState): void {
  const people = seedPeople(state);
  const log = (path: string, body: unknown, userId: number | undefined) =>
    homeRequestLog(state).push({ method: 'POST', path, body: body as JsonMap, user_id: userId ?? 0 });

  router.on('POST', 'v2/user/list', (req) => {
    log(req.path, req.body, req.userId);
    const cfg = homeConfig(state, req.userId);
    // A missing, zero or non-numeric size falls back to 20, and page never drops below 1.
    const size = Number(req.body.size) || PAGE_SIZE_DEFAULT;
    const page = Math.max(1, Number(req.body.page) || 1);
    const ageMin = typeof req.body.age_min === 'number' ? req.body.age_min : undefined;
    const ageMax = typeof req.body.age_max === 'number' ? req.body.age_max : undefined;
    const filtered = 'age_min' in req.body;
    const candidates = people
      .filter((p) => p.id !== req.userId)
      .map((p) => userRecordOf(p))
      .filter((r) => {
        // A record without an age counts as 18, and both bounds are inclusive.
        const age = Number(r.age || 18);
        return (ageMin === undefined || age >= ageMin) && (ageMax === undefined || age <= ageMax);
      });
    // The quota caps the whole list, not one page. With 50 candidates, quota 30 and size 20, page
    // 2 is slice(20, 30) with ten rows and page 3 is slice(40, 30), which is empty.
    const total = Math.min(candidates.length, cfg.quota);
    const items = candidates.slice((page - 1) * size, Math.min(page * size, total));
    const usedUp = total === 0 || (page === 1 && items.length === 0);
    const host = String(req.headers.host ?? '127.0.0.1');
    return ok({
      total,
      retain: usedUp ? 0 : total,
      retain_time: cfg.retain_time ?? 3600,
      is_finished: cfg.quota === 0,
      today_slide: 0,
      visitor_num: 0,
      new_num: 0,
      tip_text: '今天还没有人看你，每天多去打招呼吧',
      message: filtered && usedUp ? '没有找到符合条件的人，换个条件试试吧' : '',
      items: items.map((r) => withPictureHost(rowOf(r, new Set()), host)),
    });
  });

  router.on('POST', 'v2/upgrade', (req) => {
    log(req.path, req.body, req.userId);
    const { upgrade } = homeConfig(state, req.userId);
    if (upgrade === 'none') return ok({ update: false });
    return ok({
      update: true,
      is_force: upgrade === 'forced' ? 1 : 0,
      version: 'V2.6.0',
      content: '1. 心动模式全新改版\n2. 修复了一些已知问题',
    });
  });

  router.on('GET', 'v2/wish/guide', (req) => {
    log(req.path, {}, req.userId);
    return ok({ status: homeConfig(state, req.userId).guide_status, is_seed: false });
  });

  router.on('GET', 'v2/tool/switch', (req) =>
    ok({ location: homeConfig(state, req.userId).location_switch }),
  );

  router.on('POST', 'v2/user/location', (req) => {
    const entry: JsonMap = { user_id: req.userId ?? 0 };
    // Absent fields are stored as null, so log entries share one shape; a coordinate of 0 is kept.
    for (const key of LOCATION_KEYS) entry[key] = (req.body[key] ?? null) as Json;
    locationLog(state).push(entry);
    return ok(null);
  });
}
