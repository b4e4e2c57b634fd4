/** Rendering a view to a picture and re-encoding pictures, as the share pictures need them. */
export interface ShareImaging {
  /** The device's pixel ratio. */
  devicePixelRatio(): number;
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
  /**
   * The view behind `view` (a ref's current value) rendered as PNG bytes at `pixelRatio` pixels per design
   * unit of its `width` × `height`; null when nothing came back.
   */
  capturePng(view: unknown, width: number, height: number, pixelRatio: number): Promise<Uint8Array | null>;
  /**
   * The picture at `uri` (a temporary file's path or a network address) as JPEG bytes at `quality` (0 to
   * 100), reduced, keeping its aspect ratio, no further than `minWidth` × `minHeight`; null when no bytes.
   */
  compressJpeg(uri: string, quality: number, minWidth: number, minHeight: number): Promise<Uint8Array | null>;
}
