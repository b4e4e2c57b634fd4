import type { LineMeasurer } from './line_measurer';

/**
 * Phones have no synchronous text measurement: `ExpandableText` lays the text out in a hidden `Text` and
 * reads its lines from `onTextLayout` instead.
 */
export const platformLineMeasurer: LineMeasurer | null = null;
