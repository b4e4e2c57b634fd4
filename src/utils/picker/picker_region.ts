/*
 * Turns provinces, cities and districts into the rows of a wheel picker, and the picked texts back
 * into nodes, ids and display text. regionTree shapes the columns, regionPreselection finds the
 * starting rows from a profile, and confirmRegion looks the picked texts up by name. The three
 * branch on isMunicipality alike, since it decides whether the second column holds districts or
 * cities. confirmRegion writes the picked names into the given profile, the same fields
 * regionPreselection reads.
 */
import type { RegionModel } from '#/models/region_model';
import { Log } from '#/utils/log';
import type { UserInfo } from '#/models/v2/user_info';
import type { PickerTree } from './wheel_model';

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市'];

/** A municipality shows two columns, the province and its districts. */
export function isMunicipality(name: string): boolean {
  return MUNICIPALITIES.includes(name);
}

export interface RegionChoice {
  province?: RegionModel;
  city?: RegionModel;
  district?: RegionModel;
}

export const provincesOf = (list: readonly RegionModel[]): RegionModel[] => list.filter((r) => r.deep === 1);

const names = (nodes: readonly RegionModel[] | undefined): string[] => (nodes ?? []).map((n) => n.name);

/** The picker tree of the provinces: municipality → districts, other → one map of cities → districts. */
export function regionTree(provinces: readonly RegionModel[]): PickerTree {
  return provinces.map((p) => {
    // A province without children keeps its row and gets an empty next column.
    if (!p.children) return { [p.name]: [] };
    if (isMunicipality(p.name)) return { [p.name]: names(p.children) };
    // Keyed by name, so two cities of one name in a province would share a row, with the later
    // one's districts.
    const cities: Record<string, PickerTree> = {};
    for (const city of p.children) cities[city.name] = names(city.children);
    return { [p.name]: [cities] };
  });
}

/**
 * Gives -1 for an empty name, a missing list or no match; callers index with it to get undefined,
 * and clamp it to 0 for the wheel.
 */
const rowOf = (nodes: readonly RegionModel[] | undefined, name: string): number =>
  name === '' || !nodes ? -1 : nodes.findIndex((n) => n.name === name);

/** The initial rows and the chosen nodes for the profile's province, city and area names. */
export function regionPreselection(
  provinces: readonly RegionModel[],
  profile: UserInfo | undefined,
): { rows: number[]; choice: RegionChoice } {
  const pRow = rowOf(provinces, profile?.province.name ?? '');
  const province = provinces[pRow];
  // With no matching province the row is -1, so the choice becomes the nodes that rows of 0 stand
  // on.
  if (!province) {
    const first = provinces[0];
    if (!first) return { rows: [0, 0, 0], choice: {} };
    if (isMunicipality(first.name))
      return { rows: [0, 0, 0], choice: { province: first, district: first.children?.[0] } };
    const city = first.children?.[0];
    return { rows: [0, 0, 0], choice: { province: first, city, district: city?.children?.[0] } };
  }
  if (isMunicipality(province.name)) {
    // Province row 1 with district index 3 gives [1, 3, 0]. An unmatched district puts the wheel
    // at 0 but leaves the chosen district undefined.
    const dRow = rowOf(province.children, profile?.area.name ?? '');
    return { rows: [pRow, Math.max(0, dRow), 0], choice: { province, district: province.children?.[dRow] } };
  }
  const cRow = rowOf(province.children, profile?.city.name ?? '');
  const city = province.children?.[cRow];
  const dRow = city ? rowOf(city.children, profile?.area.name ?? '') : -1;
  return {
    rows: [pRow, Math.max(0, cRow), city ? Math.max(0, dRow) : 0],
    choice: { province, city, district: city?.children?.[dRow] },
  };
}

function find(
  nodes: readonly RegionModel[] | undefined,
  name: string,
  missing: string,
): RegionModel | undefined {
  if (name === '' || !nodes) return undefined;
  const node = nodes.find((n) => n.name === name);
  if (!node) Log.i(`${missing}${name}`);
  return node;
}

export interface RegionConfirmation {
  choice: RegionChoice;
  ids: (number | null)[];
  text: string;
}

/** The nodes, the ids and the display text of the selected region texts; undefined when nothing is selected. */
export function confirmRegion(
  provinces: readonly RegionModel[],
  values: readonly string[],
  profile: UserInfo | undefined,
): RegionConfirmation | undefined {
  if (values.length === 0) return undefined;
  const provinceText = values[0] ?? '';
  const province = find(provinces, provinceText, '找不到省份：');
  // Judged from the text rather than the node, so the values split the same way even when the
  // province is not found.
  const municipal = isMunicipality(provinceText);
  let cityText = '';
  let districtText = '';
  let city: RegionModel | undefined;
  let district: RegionModel | undefined;
  if (municipal) {
    districtText = values[1] ?? '';
    district = province ? find(province.children, districtText, '找不到区县：') : undefined;
  } else {
    cityText = values[1] ?? '';
    city = province ? find(province.children, cityText, '找不到城市：') : undefined;
    districtText = values[2] ?? '';
    district = city ? find(city.children, districtText, '找不到区县：') : undefined;
  }

  let parts: string[];
  if (municipal) parts = districtText === '' ? [provinceText] : [provinceText, districtText];
  else if (cityText !== '' && districtText !== '') parts = [provinceText, cityText, districtText];
  else if (cityText !== '') parts = [provinceText, cityText];
  else parts = [provinceText];

  if (profile) {
    profile.province.name = provinceText;
    // A municipality has no city column, so its own name fills the city field.
    profile.city.name = municipal ? provinceText : cityText;
    profile.area.name = districtText;
  }

  const idOf = (node: RegionModel | undefined) => node?.id ?? null;
  // A province or city that was not found holds its place as null, but outside a municipality a
  // district is added only with an id above 0: ids 5, 51 and 0 give [5, 51].
  const ids = municipal
    ? [idOf(province), idOf(district)]
    : [idOf(province), idOf(city), ...(district && district.id > 0 ? [district.id] : [])];
  return { choice: { province, city, district }, ids, text: parts.join(' ') };
}
