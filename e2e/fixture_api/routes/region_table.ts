import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Json } from '../fixture_router';

type JsonMap = { [key: string]: Json };

let regions: JsonMap[] | undefined;

/** The region with this id from the app's own region list (for the record's province, city and area). */
export function regionById(id: number): JsonMap | undefined {
  regions ??= JSON.parse(readFileSync(join(__dirname, '../../../assets/city.json'), 'utf8')) as JsonMap[];
  const pending = [...regions];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.id === id) return node;
    pending.push(...((node.children as JsonMap[] | undefined) ?? []));
  }
  return undefined;
}
