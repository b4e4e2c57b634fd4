/** The pixel size of a PNG, JPEG, GIF or WebP file read from its header; undefined for anything else. */
export function pictureSize(body: Buffer): { width: number; height: number } | undefined {
  if (body.length >= 24 && body.readUInt32BE(0) === 0x89504e47) {
    return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
  }
  if (body.length >= 10 && body.toString('ascii', 0, 3) === 'GIF') {
    return { width: body.readUInt16LE(6), height: body.readUInt16LE(8) };
  }
  if (body.length >= 30 && body.toString('ascii', 0, 4) === 'RIFF' && body.toString('ascii', 8, 12) === 'WEBP') {
    const kind = body.toString('ascii', 12, 16);
    if (kind === 'VP8X') return { width: 1 + body.readUIntLE(24, 3), height: 1 + body.readUIntLE(27, 3) };
    if (kind === 'VP8 ') return { width: body.readUInt16LE(26) & 0x3fff, height: body.readUInt16LE(28) & 0x3fff };
    if (kind === 'VP8L') {
      const bits = body.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    return undefined;
  }
  if (body.length >= 4 && body[0] === 0xff && body[1] === 0xd8) {
    let at = 2;
    while (at + 9 < body.length) {
      if (body[at] !== 0xff) return undefined;
      const marker = body[at + 1];
      const length = body.readUInt16BE(at + 2);
      // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are tables.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: body.readUInt16BE(at + 7), height: body.readUInt16BE(at + 5) };
      }
      at += 2 + length;
    }
  }
  return undefined;
}
