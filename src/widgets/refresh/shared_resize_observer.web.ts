import { setParentSizeSource } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout.web';

export interface BoxSize {
  width: number;
  height: number;
}

type SizeListener = (width: number, height: number) => void;

const listeners = new WeakMap<Element, SizeListener>();
/** The last size reported of the elements asked for by `knownSize`. */
const known = new WeakMap<Element, BoxSize>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every list and row: it reports sizes the browser has just laid out, without asking it
 * again. A size is the border box (lists and rows here draw no borders of their own).
 */
function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize[0];
      if (!box) continue;
      const target = entry.target;
      if (known.has(target)) {
        if (target.isConnected) known.set(target, { width: box.inlineSize, height: box.blockSize });
        else {
          // Gone from the page: nothing asks for it again.
          known.delete(target);
          if (!listeners.has(target)) observer?.unobserve(target);
        }
      }
      listeners.get(target)?.(box.inlineSize, box.blockSize);
    }
  });
  return observer;
}

/** Calls `listener` with the element's size whenever it changes, until the returned function is called. */
export function watchSize(element: Element, listener: SizeListener): () => void {
  listeners.set(element, listener);
  sizes().observe(element);
  return () => {
    listeners.delete(element);
    if (!known.has(element)) sizes().unobserve(element);
  };
}

/**
 * The element's size as last reported; undefined the first time it is asked for (from then on it is
 * watched), and until the browser has laid it out.
 */
export function knownSize(element: Element): BoxSize | undefined {
  const size = known.get(element);
  if (size) return size.width > 0 || size.height > 0 ? size : undefined;
  known.set(element, { width: 0, height: 0 });
  sizes().observe(element);
  return undefined;
}

// FlashList reads its own size in a layout effect on every render, which lays the page out each time: it
// takes the size this observer last reported instead (measuring as before until there is one). The source is
// the project's patch of FlashList (patches/); an install that has not applied it yet measures as before.
if (typeof setParentSizeSource === 'function') setParentSizeSource(knownSize);
