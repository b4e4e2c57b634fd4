/** The dialog facility's default barrier: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = '#0000008A';
