/*
 * Tests the bundled region and occupation data and the way `Global` loads, caches and replaces its
 * tables. The JSON files are read directly as the expected values, while `Global` gets them
 * through `listAssetLoaders`, which tests swap for counting or faulty loaders. Because that state
 * is static, it is reset before each test.
 */
import { Global, listAssetLoaders } from './global';
import { defaultEnumeration } from './models/default_enumeration';
import { JsonTypeError } from './models/json_reader';
import { RegionModel } from './models/region_model';

type Node = { id: number; name: string; parent_id: number; deep: number; children?: Node[] };
const cityJson: Node[] = require('../assets/city.json');
const occupationJson: unknown[] = require('../assets/occupation.json');

/**
 * A copy of the loaders taken before a test replaces one; assigning it back restores the same
 * object that `Global` reads at each call.
 */
const realLoaders = { ...listAssetLoaders };

beforeEach(() => {
  // A non-empty list counts as loaded, so one left by an earlier test would keep the loader from
  // being called.
  Global.cityList = [];
  Global.occupationList = [];
  Global.enumeration = defaultEnumeration();
  Object.assign(listAssetLoaders, realLoaders);
});

describe('assets/city.json', () => {
  const names = cityJson.map((p) => p.name);

  it('holds every province-level division with 6-digit codes and filled parents and levels', () => {
    expect(cityJson.length).toBe(34);
    for (const name of ['北京市', '上海市', '广东省', '新疆维吾尔自治区', '香港特别行政区', '台湾省'])
      expect(names).toContain(name);
    // Carries the expected parent and level down the tree: provinces are checked against `[0, 1]`,
    // their children against the province's id and 2, and the next level against 3.
    const walk = (nodes: Node[], parentId: number, deep: number) => {
      for (const n of nodes) {
        expect(String(n.id)).toMatch(/^\d{6}$/);
        expect([n.parent_id, n.deep]).toEqual([parentId, deep]);
        if (n.children) walk(n.children, n.id, deep + 1);
      }
    };
    walk(cityJson, 0, 1);
  });

  it('gives ordinary provinces cities with districts, and municipalities their districts directly', () => {
    const guangdong = cityJson.find((p) => p.name === '广东省')!;
    const guangzhou = guangdong.children!.find((c) => c.name === '广州市')!;
    expect(guangzhou.children!.map((d) => d.name)).toContain('天河区');
    const shanghai = cityJson.find((p) => p.name === '上海市')!;
    expect(shanghai.children!.map((d) => d.name)).toContain('徐汇区');
    // Counts provinces with grandchildren; municipalities drop out because their children are
    // districts with nothing below.
    const withCities = cityJson.filter((p) => (p.children ?? []).some((c) => (c.children ?? []).length > 0));
    expect(withCities.length).toBeGreaterThanOrEqual(27);
  });
});

describe('Global region and occupation lists', () => {
  it('reads city.json once and keeps it', async () => {
    const loader = jest.fn(realLoaders.city);
    listAssetLoaders.city = loader;
    const first = await Global.getCityList();
    const second = await Global.getCityList();
    expect(loader).toHaveBeenCalledTimes(1);
    // `toBe` requires the very same array, so callers share the cached list and not a copy.
    expect(second).toBe(first);
    expect(first[0]).toBeInstanceOf(RegionModel);
    expect(first.map((p) => p.name)).toEqual(cityJson.map((p) => p.name));
    expect(first.map((p) => p.toJson())).toEqual(cityJson);
  });

  it('keeps absent children absent and an empty list empty; a leaf writes no "children"', async () => {
    listAssetLoaders.city = () => [
      { id: 1, name: '甲', parent_id: 0, deep: 1 },
      { id: 2, name: '乙', parent_id: 0, deep: 1, children: [] },
      { id: 3, name: '丙', parent_id: 0, deep: 1, children: null },
    ];
    // `getCityJson` loads without looking at the cache, and awaiting its loader accepts a plain
    // value as well as a promise.
    const [a, b, c] = await Global.getCityJson();
    expect(a.children).toBeUndefined();
    expect(b.children).toEqual([]);
    expect(c.children).toBeUndefined();
    expect('children' in a.toJson()).toBe(false);
    expect(b.toJson().children).toEqual([]);
  });

  it('reads again after a failed or empty load', async () => {
    const loader = jest.fn((): unknown => ({ not: 'a list' }));
    listAssetLoaders.city = loader;
    await expect(Global.getCityList()).rejects.toBeInstanceOf(JsonTypeError);
    loader.mockReturnValue([]);
    await Global.getCityList();
    await Global.getCityList();
    // The first call throws before anything is stored, the second stores an empty list, and the
    // third loads again because length 0 counts as not loaded: three calls.
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('loads the occupation tree once in the picker shape: industry -> [{category -> [jobs]}]', async () => {
    const loader = jest.fn(realLoaders.occupation);
    listAssetLoaders.occupation = loader;
    const list = await Global.getOccupationList();
    await Global.getOccupationList();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(list).toEqual(occupationJson);
    expect(list.length).toBeGreaterThan(5);
    for (const item of list) {
      // Each item is read as a single-key object: the key is the industry, and its value is a
      // one-element array holding the map from category to jobs.
      const [industry, inner] = Object.entries(item as object)[0] as [string, unknown[]];
      expect(industry).not.toBe('');
      expect(inner).toHaveLength(1);
      for (const jobs of Object.values(inner[0] as object)) {
        expect((jobs as unknown[]).length).toBeGreaterThan(0);
        for (const job of jobs as unknown[]) expect(typeof job).toBe('string');
      }
    }
  });
});

describe('Global.enumeration', () => {
  it('starts from the built-in table', () => {
    expect(Global.enumeration.report_type).toEqual({
      '1': '营销广告',
      '2': '政治反动或敏感话题',
      '3': '淫秽色情',
      '4': '恶意谩骂攻击',
    });
    expect(Global.enumerationList('friend_ship')).toHaveLength(15);
    expect(Global.enumerationList('sex_type')).toEqual(['男', '女']);
  });

  it('is replaced as a whole by a server object, and kept on anything else', () => {
    expect(Global.replaceEnumeration([1, 2])).toBe(false);
    expect(Global.replaceEnumeration(null)).toBe(false);
    expect(Global.enumerationList('figure')).toHaveLength(7);
    expect(Global.replaceEnumeration({ sex_type: ['男', '女'], height: ['160'] })).toBe(true);
    // The reply is not merged with the built-in table: `friend_ship` had 15 texts and is now
    // absent, which reads as an empty list.
    expect(Global.enumerationList('friend_ship')).toEqual([]);
    expect(Global.enumerationList('height')).toEqual(['160']);
  });
});
