import type { FixtureRouter, Json } from '../fixture_router';
import { fail, ok } from '../fixture_router';

/** Places near the seeded users in Shanghai (Xuhui), as the map service lists them. */
const PLACES: readonly { name: string; address: string; latitude: number; longitude: number }[] = [
  { name: '徐家汇公园', address: '上海市徐汇区肇嘉浜路889号', latitude: 31.1951, longitude: 121.4413 },
  { name: '港汇恒隆广场', address: '上海市徐汇区虹桥路1号', latitude: 31.1955, longitude: 121.4371 },
  { name: '徐家汇书院', address: '上海市徐汇区漕溪北路80号', latitude: 31.1927, longitude: 121.4385 },
  { name: '衡山路', address: '上海市徐汇区衡山路', latitude: 31.2032, longitude: 121.4459 },
  { name: '上海图书馆东馆', address: '上海市浦东新区合欢路300号', latitude: 31.2177, longitude: 121.5523 },
  { name: '美罗城', address: '上海市徐汇区肇嘉浜路1111号', latitude: 31.1948, longitude: 121.4366 },
  { name: '光启公园', address: '上海市徐汇区南丹路17号', latitude: 31.1899, longitude: 121.4352 },
  { name: '徐家汇天主教堂', address: '上海市徐汇区蒲西路158号', latitude: 31.1907, longitude: 121.4341 },
  { name: '漕溪公园', address: '上海市徐汇区漕溪路201号', latitude: 31.1786, longitude: 121.4379 },
  { name: '上海体育场', address: '上海市徐汇区天钥桥路666号', latitude: 31.1829, longitude: 121.4403 },
  { name: '龙华寺', address: '上海市徐汇区龙华路2853号', latitude: 31.1741, longitude: 121.4493 },
  { name: '西岸美术馆', address: '上海市徐汇区龙腾大道2600号', latitude: 31.1692, longitude: 121.4621 },
  { name: '徐汇滨江绿地', address: '上海市徐汇区龙腾大道', latitude: 31.1751, longitude: 121.4655 },
  { name: '武康大楼', address: '上海市徐汇区淮海中路1842号', latitude: 31.2047, longitude: 121.4381 },
  {
    name: '上海交通大学徐汇校区',
    address: '上海市徐汇区华山路1954号',
    latitude: 31.2006,
    longitude: 121.4334,
  },
  { name: '宛平剧院', address: '上海市徐汇区中山南二路1111号', latitude: 31.1852, longitude: 121.4468 },
  { name: '天钥桥路美食街', address: '上海市徐汇区天钥桥路', latitude: 31.1884, longitude: 121.4414 },
  { name: '日月光中心', address: '上海市徐汇区漕溪北路595号', latitude: 31.1855, longitude: 121.4371 },
  { name: '东方电影院', address: '上海市徐汇区漕溪北路1111号', latitude: 31.1881, longitude: 121.4392 },
  { name: '上海植物园', address: '上海市徐汇区龙吴路1111号', latitude: 31.1509, longitude: 121.4466 },
  { name: '桂林公园', address: '上海市徐汇区桂林路128号', latitude: 31.1731, longitude: 121.4258 },
  { name: '田子坊', address: '上海市黄浦区泰康路210弄', latitude: 31.2087, longitude: 121.4693 },
  { name: '安福路', address: '上海市徐汇区安福路', latitude: 31.2125, longitude: 121.4452 },
  { name: '复兴公园', address: '上海市黄浦区雁荡路105号', latitude: 31.2148, longitude: 121.4686 },
  { name: '静安寺', address: '上海市静安区南京西路1686号', latitude: 31.2235, longitude: 121.4454 },
];

/**
 * The middle of the seeded places. A position with no seeded place in reach (a browser elsewhere than the
 * seed, or the fixed position a device without a fix reports) gets the same places laid out around itself, as
 * far from it as they lie from here, so that every position has neighbours.
 */
const LAYOUT_CENTRE = { latitude: 31.1925, longitude: 121.44 };

/** Metres between two points, on a sphere. */
function distanceBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(s)));
}

const numberOf = (text: string | undefined): number | undefined => {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(n) ? n : undefined;
};

/**
 * The map service the app's local map and location-channel layers ask, as the real service answers: reverse
 * geocoding ("__map/regeo"), places around a point ("__map/around", page from 1, within the radius asked for) and places by keyword
 * ("__map/search", page from 0). No token: the map service is not the app's server.
 */
export function registerMapRoutes(router: FixtureRouter): void {
  router.on(
    'GET',
    '__map/regeo',
    (req) => {
      const latitude = numberOf(req.query.latitude);
      const longitude = numberOf(req.query.longitude);
      if (latitude === undefined || longitude === undefined)
        return fail(400, 'latitude and longitude required');
      return ok({
        country: '中国',
        province: '上海市',
        city: '上海市',
        district: '徐汇区',
        city_code: '021',
        ad_code: '310104',
        street: '肇嘉浜路',
        street_number: '889号',
        address: '上海市徐汇区肇嘉浜路889号',
      });
    },
    { auth: false },
  );

  router.on(
    'GET',
    '__map/around',
    (req) => {
      const latitude = numberOf(req.query.latitude);
      const longitude = numberOf(req.query.longitude);
      if (latitude === undefined || longitude === undefined)
        return fail(400, 'latitude and longitude required');
      const radius = numberOf(req.query.radius) ?? 1000;
      const page = Math.max(1, Math.floor(numberOf(req.query.page) ?? 1));
      const size = Math.min(50, Math.max(1, Math.floor(numberOf(req.query.size) ?? 20)));
      const placed = (shift: { latitude: number; longitude: number }) =>
        PLACES.map((p) => {
          const at = {
            latitude: Number((p.latitude + shift.latitude).toFixed(6)),
            longitude: Number((p.longitude + shift.longitude).toFixed(6)),
          };
          return { ...p, ...at, distance: distanceBetween(latitude, longitude, at.latitude, at.longitude) };
        }).filter((p) => p.distance <= radius);
      const seeded = placed({ latitude: 0, longitude: 0 });
      const near = (
        seeded.length > 0
          ? seeded
          : placed({
              latitude: latitude - LAYOUT_CENTRE.latitude,
              longitude: longitude - LAYOUT_CENTRE.longitude,
            })
      ).sort((a, b) => a.distance - b.distance);
      const rows: Json[] = near.slice((page - 1) * size, page * size).map((p) => ({
        title: p.name,
        address: p.address,
        distance: p.distance,
        latitude: p.latitude,
        longitude: p.longitude,
      }));
      return ok(rows);
    },
    { auth: false },
  );

  router.on(
    'GET',
    '__map/search',
    (req) => {
      const keyword = (req.query.keyWord ?? '').trim();
      const page = Math.max(0, Math.floor(numberOf(req.query.page) ?? 0));
      const size = 10;
      const found =
        keyword === '' ? [] : PLACES.filter((p) => p.name.includes(keyword) || p.address.includes(keyword));
      const rows: Json[] = found.slice(page * size, (page + 1) * size).map((p) => ({
        name: p.name,
        snippet: p.address,
        latitude: p.latitude,
        longitude: p.longitude,
      }));
      return ok(rows);
    },
    { auth: false },
  );
}
