/**
 * The pop framework's one flag: a pop or sheet opened through it is on screen. Its own module, so that a pop
 * drawn before the framework has loaded (the consent pop in the browser) keeps the same one-at-a-time rule.
 */
export const PopShowing = { value: false };
