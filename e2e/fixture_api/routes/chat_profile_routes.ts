/*
 * Keeps one private profile per owner and peer, plus the photos saved under it, in a single store
 * on the fixture state. Write endpoints check their input, then fetch the profile with creation
 * allowed; read endpoints fetch it without, so looking never leaves a record behind. Photos refer
 * to their profile by id, and through it to the owner, which decides who may delete them. The test
 * endpoints fill the same store and serve the picture that the seeded addresses point to.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';

interface ProfileRecord {
  id: number;
  customerId: number;
  targetUserId: number;
  remarkName: string;
  contactPhone: string;
  createdAt: string;
  updatedAt: string;
  tags: { id: number; name: string }[];
}

interface Attachment {
  id: number;
  profileId: number;
  url: string;
  sort: number;
  createdAt: string;
}

interface ChatProfileStore {
  /**
   * Keyed by "owner:target", so "3:7" and "7:3" are two separate profiles and neither side sees
   * the other's remarks.
   */
  profiles: Map<string, ProfileRecord>;
  attachments: Attachment[];
  /**
   * One counter serves profiles, photos and tags, so their ids never collide. Saving a photo in a
   * fresh store gives the profile id 1 and the photo id 2.
   */
  nextId: number;
}

function profileStore(state: FixtureState): ChatProfileStore {
  return state.store('chat_profiles', () => ({ profiles: new Map(), attachments: [], nextId: 1 }));
}

function stamp(): string {
  // The time is UTC with the fraction and zone cut off: "2026-01-02T03:04:05.678Z" becomes
  // "2026-01-02 03:04:05".
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** A peer id as the paths and bodies carry it: a positive decimal integer. */
function peerIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : undefined;
}

/** The caller's profile of the peer, made on first write. */
function profileOf(store: ChatProfileStore, owner: number, target: number, create: boolean) {
  const key = `${owner}:${target}`;
  let profile = store.profiles.get(key);
  // Without the create flag a missing profile stays undefined, which callers must handle; with it
  // the result is always set, which is why they can assert it.
  if (!profile && create) {
    const now = stamp();
    profile = {
      id: store.nextId++,
      customerId: owner,
      targetUserId: target,
      remarkName: '',
      contactPhone: '',
      createdAt: now,
      updatedAt: now,
      tags: [],
    };
    store.profiles.set(key, profile);
  }
  return profile;
}

function profileJson(store: ChatProfileStore, p: ProfileRecord): Json {
  return {
    id: p.id,
    customer_id: p.customerId,
    target_user_id: p.targetUserId,
    remark_name: p.remarkName,
    contact_phone: p.contactPhone,
    created_at: p.createdAt,
    updated_at: p.updatedAt,
    attachments_count: store.attachments.filter((a) => a.profileId === p.id).length,
    tags: p.tags.map((t) => ({ id: t.id, name: t.name, pivot: { profile_id: p.id, tag_id: t.id } })),
  };
}

function attachmentJson(a: Attachment): Json {
  return {
    id: a.id,
    profile_id: a.profileId,
    type: 'image',
    url: a.url,
    sort: a.sort,
    created_at: a.createdAt,
  };
}

function addAttachment(store: ChatProfileStore, profile: ProfileRecord, url: string): Attachment {
  const attachment = { id: store.nextId++, profileId: profile.id, url, sort: 0, createdAt: stamp() };
  // The sort value equals the id, so a later photo always has a higher one and descending order
  // means newest first.
  attachment.sort = attachment.id;
  store.attachments.push(attachment);
  return attachment;
}

/**
 * The private profile the signed-in user keeps of each chat peer (remark, phone, tags), the photos collected
 * from the chat, and blocking: "v2/chat/profile", "v2/chat/attachment", "v2/block".
 */
export function registerChatProfileRoutes(router: FixtureRouter, state: FixtureState): void {
  const store = () => profileStore(state);

  router.on(
    'GET',
    'v2/chat/profile/',
    (req) => {
      const target = peerIdOf(req.path.slice('v2/chat/profile/'.length));
      const user = target === undefined ? undefined : state.users.get(target);
      if (!user) return fail(404, '用户不存在');
      // A peer without a profile is a normal case here and is answered with null, not with an
      // error.
      const profile = profileOf(store(), req.userId!, user.id, false);
      return ok({
        id: user.id,
        uuid: user.uuid,
        nickname: user.nickname,
        profile: profile ? profileJson(store(), profile) : null,
      });
    },
    { prefix: true },
  );

  router.on('POST', 'v2/chat/profile', (req) => {
    const target = peerIdOf(req.body.target_user_id);
    if (target === undefined || !state.users.has(target)) return fail(400, '用户不存在');
    const { remark_name: remark, contact_phone: phone, tags } = req.body;
    // Spreading the text counts code points, so an emoji such as U+1F600 counts as 1 of the 8,
    // where length would count 2.
    if (remark !== undefined && (typeof remark !== 'string' || [...remark].length > 8))
      return fail(400, '备注格式错误');
    // An empty string is allowed, and is how a saved number is cleared.
    if (phone !== undefined && (typeof phone !== 'string' || !/^[0-9]{0,11}$/.test(phone)))
      return fail(400, '电话格式错误');
    if (
      tags !== undefined &&
      (!Array.isArray(tags) || tags.length > 20 || tags.some((t) => typeof t !== 'string'))
    )
      return fail(400, '标签格式错误');
    const s = store();
    // Fetched only after all checks have passed, so a refused body does not create an empty
    // profile.
    const profile = profileOf(s, req.userId!, target, true)!;
    // Fields left out of the body keep their stored value.
    if (typeof remark === 'string') profile.remarkName = remark;
    if (typeof phone === 'string') profile.contactPhone = phone;
    // The sent list replaces the old one as a whole, and each tag gets a new id even if its name
    // was there before; an empty array removes them all.
    if (Array.isArray(tags)) profile.tags = (tags as string[]).map((name) => ({ id: s.nextId++, name }));
    profile.updatedAt = stamp();
    return ok(profileJson(s, profile));
  });

  router.on('POST', 'v2/chat/attachment', (req) => {
    const target = peerIdOf(req.body.target_user_id);
    if (target === undefined) return fail(400, '用户不存在');
    // Zero or unreadable sizes become 10, -5 becomes 1 and 200 becomes 50.
    const size = Math.min(50, Math.max(1, Number(req.body.size) || 10));
    const page = Math.max(1, Number(req.body.page) || 1);
    const s = store();
    const profile = profileOf(s, req.userId!, target, false);
    // The filter makes a new array, so sorting it leaves the stored order alone.
    const all = profile
      ? s.attachments.filter((a) => a.profileId === profile.id).sort((a, b) => b.sort - a.sort)
      : [];
    return ok({ total: all.length, items: all.slice((page - 1) * size, page * size).map(attachmentJson) });
  });

  router.on('POST', 'v2/chat/attachment/save', (req) => {
    const target = peerIdOf(req.body.target_user_id);
    const url = req.body.url;
    if (target === undefined || !state.users.has(target)) return fail(400, '用户不存在');
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return fail(400, '图片地址错误');
    const s = store();
    // The profile is created here if needed, because a photo has to carry a profile id.
    return ok(attachmentJson(addAttachment(s, profileOf(s, req.userId!, target, true)!, url)));
  });

  router.on(
    'DELETE',
    'v2/chat/attachment/',
    (req) => {
      const id = peerIdOf(req.path.slice('v2/chat/attachment/'.length));
      const s = store();
      // The photo's owner is found through its profile, and both id and owner must match. Somebody
      // else's photo therefore gets the same 404 as one that does not exist.
      const index = s.attachments.findIndex((a) => {
        const owner = [...s.profiles.values()].find((p) => p.id === a.profileId)?.customerId;
        return a.id === id && owner === req.userId;
      });
      if (index < 0) return fail(404, '照片不存在');
      s.attachments.splice(index, 1);
      return ok(null);
    },
    { prefix: true },
  );

  // For the browser tests: pictures already collected from a chat.
  router.on(
    'POST',
    '__test/chat/seed_photos',
    (req) => {
      const owner = peerIdOf(req.body.owner);
      const target = peerIdOf(req.body.target);
      const count = Math.min(200, Math.max(0, Number(req.body.count) || 0));
      if (owner === undefined || target === undefined) return fail(400, 'owner and target');
      const s = store();
      const profile = profileOf(s, owner, target, true)!;
      const host = String(req.headers.host ?? '127.0.0.1');
      // Each address has its own number so the photos can be told apart, though the endpoint below
      // returns the same image for all of them.
      for (let i = 0; i < count; i++) addAttachment(s, profile, `http://${host}/__test/picture/${i}.png`);
      return ok({ count });
    },
    { auth: false },
  );
  // The seeded pictures: one of the app's own drawings.
  router.on(
    'GET',
    '__test/picture/',
    () => ({ json: null, bytes: { body: seedPicture(), contentType: 'image/png' } }),
    { prefix: true, auth: false },
  );
}

let picture: Buffer | undefined;
function seedPicture(): Buffer {
  // Read from disk on the first request and kept for later ones, so a missing asset shows up at
  // that request and not when the routes are registered.
  picture ??= readFileSync(join(__dirname, '../../../assets/images/icon_v2_no_conversation.png'));
  return picture;
}
