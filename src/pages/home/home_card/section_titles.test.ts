/*
 * Holds each section title's declared width to its picture's real proportions at a height of 18.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SECTION_ORDER, SECTION_TITLES } from './profile_section_body';

/** Width and height of a PNG, from its header. */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('section title pictures', () => {
  it.each(SECTION_ORDER.map((kind) => [kind, SECTION_TITLES[kind].name]))(
    'kind %s (%s) is drawn 18 high at its own proportions, so its caption is not cropped',
    (kind) => {
      const { name, width } = SECTION_TITLES[kind];
      const picture = pngSize(join(__dirname, '../../../../assets/images', `${name}.png`));
      // A picture of 180 by 60 would need 54; precision 0 accepts a difference below 0.5, so
      // widths rounded to whole numbers pass.
      expect(width).toBeCloseTo((picture.width / picture.height) * 18, 0);
    },
  );
});
