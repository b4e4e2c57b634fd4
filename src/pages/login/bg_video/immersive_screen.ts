/** The web has no orientation lock or system bars to hide: nothing to do. */
export const immersiveScreen = {
  async enter(): Promise<void> {},
  async leave(): Promise<void> {},
};
