/*
 * Serves each user's photo album, kept as the `photos` list in the user record, and draws the
 * seeded pictures as SVG on request. The handlers share one pattern: read the list with
 * `photosOf`, check the request against it, then write the result back to the record. Ids come
 * from one counter in the store, shared by all users. A new or changed picture is measured from
 * its uploaded file, and the real-person comparison marks both the photo and its owner.
 */
import sharp from 'sharp';
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { uploadStore } from './upload_routes';
import { userRecordOf, updateUserRecord } from './user_records';

type JsonMap = { [key: string]: Json };

/**
 * Checked only when a photo is added. The refusal text names the number 6 itself, so change both
 * together.
 */
export const MAX_PHOTOS = 6;
/** A seeded photo carrying this mark fails the real-person comparison (201). */
const COMPARE_FAILS = 'compare_fail';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "26 Dec 2026 14:20": the album's date in four words. */
export function createdAtEn(date: Date): string {
  // Local time, with day, hour and minute padded to two digits; `getMonth()` counts from 0, which
  // fits the index into `MONTHS`.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A drawn life photo: sky, hills and a sun in the app's colours, `width` × `height`. */
function photoSvg(width: number, height: number, sky: string, hill: string): string {
  // Every position is a share of the width or height, so one drawing serves both landscape and
  // portrait. At 1000 × 750 the sun's centre is at 720, 225 and its radius is 75, a tenth of the
  // shorter side.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${sky}"/>` +
    `<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.1}" fill="#FFE08A"/>` +
    `<path d="M0 ${height * 0.7} Q${width * 0.3} ${height * 0.45} ${width * 0.6} ${height * 0.68} T${width} ${height * 0.62} V${height} H0 Z" fill="${hill}"/>` +
    `<path d="M0 ${height * 0.85} Q${width * 0.5} ${height * 0.7} ${width} ${height * 0.86} V${height} H0 Z" fill="#FFFFFF" opacity="0.35"/>` +
    `</svg>`
  );
}

/**
 * `name` ties three things together: the last part of the photo's address, the lookup when the
 * picture is requested, and the size lookup in `sizeOf`. The third one contains the comparison
 * mark, so its address fails the comparison.
 */
const SEED_PHOTOS: {
  name: string;
  width: number;
  height: number;
  sky: string;
  hill: string;
  text: string;
  likes: number;
  self: number;
}[] = [
  {
    name: 'seaside.svg',
    width: 1000,
    height: 750,
    sky: '#BFE3FF',
    hill: '#209FFF',
    text: '周末去海边吹风',
    likes: 3,
    self: 1,
  },
  {
    name: 'hills.svg',
    width: 750,
    height: 1000,
    sky: '#FFE3EA',
    hill: '#FF6787',
    text: '',
    likes: 0,
    self: 0,
  },
  {
    name: `${COMPARE_FAILS}.svg`,
    width: 1000,
    height: 1000,
    sky: '#DDF5EC',
    hill: '#2DBE8C',
    text: '爬山看日出',
    likes: 1,
    self: 0,
  },
];

/**
 * The counter only goes up, so a deleted photo's id is not given to a later one.
 */
type PhotoStore = { nextId: number };

/**
 * A record without a list gives a new empty array that isn't attached to it, so callers have to
 * write their changes back.
 */
function photosOf(user: FixtureUser): JsonMap[] {
  const list = userRecordOf(user).photos;
  return Array.isArray(list) ? (list as JsonMap[]) : [];
}

const setPhotos = (user: FixtureUser, photos: JsonMap[]) => updateUserRecord(user, { photos });

/** The size of an uploaded picture, from the file kept for its address; 0 × 0 when unknown. */
async function sizeOf(state: FixtureState, url: string): Promise<{ width: number; height: number }> {
  // Takes the hexadecimal folder after "/uploads/" as the file's key: "/uploads/3f9a/cat.jpg"
  // gives "3f9a".
  const id = /\/uploads\/([0-9a-f]+)\//.exec(url)?.[1];
  const file = id ? uploadStore(state).get(id) : undefined;
  // Seeded pictures are drawn rather than uploaded, so their size comes from the table. Matching
  // the end of the address makes the host and port irrelevant.
  const seeded = SEED_PHOTOS.find((p) => url.endsWith(`/images/photos/${p.name}`));
  if (seeded) return { width: seeded.width, height: seeded.height };
  if (!file) return { width: 0, height: 0 };
  // A file that sharp can't read counts as 0 × 0, so the photo is still saved.
  try {
    const meta = await sharp(file.body).metadata();
    return { width: meta.width ?? 0, height: meta.height ?? 0 };
  } catch {
    return { width: 0, height: 0 };
  }
}

/** The album: add, edit, sort, delete, the real-person comparison, and the seeded user's drawn photos. */
export function registerPhotoRoutes(router: FixtureRouter, state: FixtureState): void {
  const store = state.store<PhotoStore>('photos', () => ({ nextId: 1 }));
  const seedUser = state.users.get(101);
  // Seeds only an empty album, so photos already there are neither replaced nor doubled.
  if (seedUser && photosOf(seedUser).length === 0) {
    // Month 11 is December. Each photo is dated one day after the one before it: the 20th, 21st
    // and 22nd, all at 10:30.
    const day = new Date(2026, 11, 20, 10, 30);
    setPhotos(
      seedUser,
      SEED_PHOTOS.map((p, i) => ({
        id: store.nextId++,
        customer_id: seedUser.id,
        url: `http://127.0.0.1:${process.env.FIXTURE_PORT ?? 3100}/images/photos/${p.name}`,
        width: p.width,
        height: p.height,
        description: p.text,
        created_at_en: createdAtEn(new Date(day.getTime() + i * 86_400_000)),
        likes_count: p.likes,
        is_self: p.self,
        is_liked: false,
      })),
    );
  }

  // Seeded photos are written with the host that asked for them.
  router.on(
    'GET',
    'images/photos/',
    (req) => {
      // Only the last part of the path counts, so a folder in between still leads to the same
      // picture.
      const name = req.path.split('/').pop() ?? '';
      const photo = SEED_PHOTOS.find((p) => p.name === name);
      if (!photo) return fail(404, 'no such picture', 404);
      const svg = photoSvg(photo.width, photo.height, photo.sky, photo.hill);
      return { json: null, bytes: { body: Buffer.from(svg), contentType: 'image/svg+xml' } };
    },
    { prefix: true, auth: false },
  );

  router.on('POST', 'v2/user/photo', async (req) => {
    const user = state.users.get(req.userId!)!;
    const { url, content, id } = req.body;
    if (typeof url !== 'string' || url === '') return fail(400, '请上传图片');
    if (content !== undefined && typeof content !== 'string') return fail(400, 'content 应为文本');
    const photos = photosOf(user);
    const size = await sizeOf(state, url);
    // An `id` means an edit and its absence an addition. It is compared strictly, so the text "3"
    // doesn't match photo 3.
    if (id !== undefined) {
      const index = photos.findIndex((p) => p.id === id);
      if (index < 0) return fail(404, '照片不存在');
      const old = photos[index]!;
      // The old photo is spread first, so its id, date and likes survive while the picture, size
      // and text are replaced; leaving out `content` clears the text. `is_self` lasts only while
      // the address is unchanged, since a comparison vouches for one picture.
      photos[index] = {
        ...old,
        url,
        ...size,
        description: content ?? '',
        is_self: old.url === url ? old.is_self : 0,
      };
      setPhotos(user, photos);
      return ok(null);
    }
    // Stands after the edit branch, so a full album can still be edited.
    if (photos.length >= MAX_PHOTOS) return fail(400, '最多添加6张照片');
    photos.push({
      id: store.nextId++,
      customer_id: user.id,
      url,
      ...size,
      description: content ?? '',
      created_at_en: createdAtEn(new Date()),
      likes_count: 0,
      is_self: 0,
      is_liked: false,
    });
    setPhotos(user, photos);
    return ok(null);
  });

  router.on('POST', 'v2/user/photo/sort', (req) => {
    const user = state.users.get(req.userId!)!;
    const ids = req.body.ids;
    const photos = photosOf(user);
    const own = photos.map((p) => p.id);
    // Accepts only a reordering of the whole album. For photos 1, 2 and 3, [3, 1, 2] passes, while
    // [1, 2] fails on length, [1, 1, 2] on the repeat and [1, 2, 9] on the unknown id. The `find`
    // below relies on this to match every id and drop no photo.
    if (
      !Array.isArray(ids) ||
      ids.length !== own.length ||
      new Set(ids).size !== ids.length ||
      ids.some((id) => !own.includes(id as Json))
    ) {
      return fail(400, '排序的照片有误');
    }
    setPhotos(
      user,
      (ids as Json[]).map((id) => photos.find((p) => p.id === id)!),
    );
    return ok(null);
  });

  router.on(
    'DELETE',
    'v2/user/photo/',
    (req) => {
      const user = state.users.get(req.userId!)!;
      // Text that isn't a number becomes NaN and an empty ending becomes 0; neither matches an id,
      // as ids start at 1, so both get the 404.
      const id = Number(req.path.slice('v2/user/photo/'.length));
      const photos = photosOf(user);
      if (!photos.some((p) => p.id === id)) return fail(404, '照片不存在');
      setPhotos(
        user,
        photos.filter((p) => p.id !== id),
      );
      return ok(null);
    },
    { prefix: true },
  );

  router.on('POST', 'v2/verify/photo/compare', (req) => {
    const user = state.users.get(req.userId!)!;
    const photos = photosOf(user);
    const photo = photos.find((p) => p.id === req.body.id);
    if (!photo) return fail(404, '照片不存在');
    // Real-name verification comes before the comparison, so an unverified user gets this refusal
    // even for a photo that would fail it.
    if (userRecordOf(user).is_auth_realname !== 1) return fail(400, '请先完成实名认证');
    if (String(photo.url).includes(COMPARE_FAILS)) return fail(201, '照片与本人不符');
    // Changes the photo inside `photos`, so the list written next already carries the mark. One
    // matching photo is enough to set `is_auth_person` on the user.
    photo.is_self = 1;
    updateUserRecord(user, { photos, is_auth_person: 1 });
    return ok(null);
  });
}
