/**
 * Process-wide flags that keep at most one publishing page and one my-wishes page in the stack: each page,
 * asked to open the other while that one is already there, returns to it instead of pushing a second copy.
 */
export const WishPageFlags = {
  /** Set while "/wish_page_v2" is in the stack. */
  isWishPageOpen: false,
  /** Set while "/WishListPage" is in the stack (its controller owns it). */
  isWishListPageOpen: false,
};
