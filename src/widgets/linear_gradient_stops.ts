/** A linear gradient: colours from `begin` to `end`, points in fractions of the box (0..1). */
export interface LinearGradientDef {
  colors: readonly string[];
  /** Positions of the colours, 0..1; evenly spread when absent. */
  stops?: readonly number[];
  begin: { x: number; y: number };
  end: { x: number; y: number };
}

export const stopsOf = (g: LinearGradientDef): number[] =>
  g.colors.map((_, i) => g.stops?.[i] ?? (g.colors.length > 1 ? i / (g.colors.length - 1) : 0));
