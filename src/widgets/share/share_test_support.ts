import type { ShareImaging } from '#/utils/share_imaging/share_imaging';

/**
 * Capture and compression without pixels: the PNG has `pngBytes` bytes and a JPEG the length `jpegSize`
 * gives for its quality (null: the compressor returned nothing; 'throw': it failed).
 */
export class FakeShareImaging implements ShareImaging {
  ratio = 3;
  pngBytes = 4000;
  jpegSize: (quality: number) => number | null | 'throw' = () => 100_000;
  readonly captures: { width: number; height: number; ratio: number }[] = [];
  readonly compressions: { uri: string; quality: number; minWidth: number; minHeight: number }[] = [];
  /** Runs while a capture is taken (the busy look is on screen then). */
  onCapture: () => void = () => undefined;

  devicePixelRatio(): number {
    return this.ratio;
  }

  async nextFrame(): Promise<void> {}

  async capturePng(view: unknown, width: number, height: number, ratio: number): Promise<Uint8Array | null> {
    if (!view) return null;
    this.captures.push({ width, height, ratio });
    this.onCapture();
    return new Uint8Array(this.pngBytes);
  }

  async compressJpeg(
    uri: string,
    quality: number,
    minWidth: number,
    minHeight: number,
  ): Promise<Uint8Array | null> {
    this.compressions.push({ uri, quality, minWidth, minHeight });
    const size = this.jpegSize(quality);
    if (size === 'throw') throw new Error('compressor failed');
    return size === null ? null : new Uint8Array(size);
  }
}
