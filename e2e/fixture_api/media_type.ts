/**
 * The type an uploaded file is served with: a picture, a sound or a video,
 * by what its bytes say first and the uploader's claim second. Anything else
 * (HTML, SVG with its scripts, text) has no type here and is not taken: on
 * the API's origin it would run as a page.
 */
export function servableMediaType(body: Uint8Array, claimed: string): string | undefined {
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const at = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (at(0, 4) === '\x89PNG') return 'image/png';
  if (at(0, 4) === 'GIF8') return 'image/gif';
  if (at(0, 4) === 'RIFF' && at(8, 12) === 'WEBP') return 'image/webp';
  if (at(0, 4) === 'RIFF' && at(8, 12) === 'WAVE') return 'audio/wav';
  if (at(4, 8) === 'ftyp') {
    if (at(8, 10) === 'qt') return 'video/quicktime';
    return /^audio\//.test(claimed) ? 'audio/mp4' : 'video/mp4';
  }
  if (['moov', 'mdat', 'wide'].includes(at(4, 8))) return 'video/quicktime';
  if (at(0, 3) === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) return 'audio/mpeg';
  if (at(0, 6) === '#!AMR\n') return 'audio/amr';
  if (at(0, 4) === 'OggS') return 'audio/ogg';
  if (at(0, 4) === '\x1aE\xdf\xa3') return 'video/webm';
  // Bytes the checks above do not know: the claim counts when it names a plain media type.
  const type = claimed.split(';')[0].trim().toLowerCase();
  if (/^(image|audio|video)\/[a-z0-9.+-]+$/.test(type) && !type.includes('svg') && !type.includes('xml')) return type;
  return undefined;
}
