// Draws assets/images/complete_info_alert.jpg, the complete-your-profile picture alert shown on the third
// profile view. The picture carries its buttons: the confirm drawing sits where the alert's confirm area lies
// (48 high, its lower edge 60 above the picture's, inset 33), the "later" text in the second area below it.
// 310 x 358 design units, drawn at 3x; the asset index is refreshed after.
// `node scripts/draw_complete_info_alert.mjs`; nothing is fetched.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { writeAssetIndex } from './gen_asset_index.mjs';

const W = 310;
const H = 358;
const RATIO = 3;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets/images/complete_info_alert.jpg');

const font = "font-family='Noto Sans CJK SC, Noto Sans SC, sans-serif'";
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE3EA"/>
      <stop offset="0.45" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="btn" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FF8AA2"/>
      <stop offset="1" stop-color="#FF6787"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <circle cx="40" cy="34" r="46" fill="#FFD0DB" opacity="0.6"/>
  <circle cx="284" cy="70" r="30" fill="#FFD0DB" opacity="0.5"/>
  <!-- a profile card with a part-filled completion ring -->
  <g transform="translate(105 34)">
    <rect x="0" y="0" width="100" height="112" rx="16" fill="#FFFFFF" stroke="#FFC2D0" stroke-width="2"/>
    <circle cx="50" cy="42" r="24" fill="none" stroke="#FFE3EA" stroke-width="6"/>
    <path d="M50 18 A24 24 0 1 1 27.2 49.4" fill="none" stroke="#FF6787" stroke-width="6" stroke-linecap="round"/>
    <circle cx="50" cy="36" r="8" fill="#FF6787"/>
    <path d="M36 56 Q50 42 64 56" fill="#FF6787"/>
    <rect x="22" y="78" width="56" height="7" rx="3.5" fill="#FFD0DB"/>
    <rect x="32" y="92" width="36" height="7" rx="3.5" fill="#FFE3EA"/>
  </g>
  <path d="M222 40 l4 9 l9 4 l-9 4 l-4 9 l-4 -9 l-9 -4 l9 -4 z" fill="#FEA732"/>
  <path d="M82 120 l3 6 l6 3 l-6 3 l-3 6 l-3 -6 l-6 -3 l6 -3 z" fill="#FEA732" opacity="0.8"/>
  <text x="${W / 2}" y="184" text-anchor="middle" ${font} font-size="20" font-weight="700" fill="#202328">完善资料，遇见对的人</text>
  <text x="${W / 2}" y="212" text-anchor="middle" ${font} font-size="13" fill="#6F747F">资料越完整，越容易收到喜欢</text>
  <text x="${W / 2}" y="232" text-anchor="middle" ${font} font-size="13" fill="#6F747F">只需一分钟</text>
  <rect x="33" y="${H - 60 - 48 + 4}" width="${W - 66}" height="40" rx="20" fill="url(#btn)"/>
  <text x="${W / 2}" y="${H - 60 - 24 + 5}" text-anchor="middle" ${font} font-size="16" font-weight="700" fill="#FFFFFF">去完善</text>
  <text x="${W / 2}" y="${H - 24 - 8}" text-anchor="middle" ${font} font-size="13" fill="#999999">下次再说</text>
</svg>`;

mkdirSync(dirname(out), { recursive: true });
await sharp(Buffer.from(svg), { density: 72 * RATIO })
  .resize(W * RATIO, H * RATIO)
  .flatten({ background: '#FFFFFF' })
  .jpeg({ quality: 88 })
  .toFile(out);
console.log(`wrote ${out}`);
writeAssetIndex(root);
