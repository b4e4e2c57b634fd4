/** The pop container's animation numbers, apart from the animation library, for a pop drawn without it. */
export const POP_OPEN_MS = 500;
export const POP_CLOSE_MS = 300;
export const POP_START_SCALE = 0.7;
export const POP_OVERSHOOT_SCALE = 1.1;

/** The toolkit's standard ease-out and ease-in cubics, as the control points of their curves. */
export const EASE_OUT_POINTS = [0, 0, 0.58, 1] as const;
export const EASE_IN_POINTS = [0.42, 0, 1, 1] as const;
