/**
 * Keeps the document exactly as high as the visual viewport, on every screen and after every transition,
 * rotation and keyboard.
 *
 * A sliding page sits beside the screen while it comes in; a phone browser then widens its layout viewport
 * to that content and zooms out (`innerHeight` reads twice the screen for a moment), and React Navigation's
 * stack keeps the value it read then as its `--vh`, so the body stayed two screens high. Here the root
 * clips what lies beside the screen, the page may not zoom out past the device width, and the height the
 * document takes comes from `visualViewport` (height × scale, as react-native-web's window dimensions do),
 * re-read on each of its resizes; it wins over the stack's rule. The document itself never scrolls.
 */
const STYLE_ID = 'pavix-viewport-fit';
const VIEWPORT = 'width=device-width, initial-scale=1, minimum-scale=1, shrink-to-fit=no';

let installed = false;

/** The screen's height in CSS pixels at scale 1 (the keyboard's room taken off where the browser says so). */
export function visualViewportHeight(): number {
  const visual = window.visualViewport;
  if (visual) return Math.round(visual.height * visual.scale);
  return document.documentElement.clientHeight || window.innerHeight;
}

function viewportMeta(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.appendChild(meta);
  }
  if (meta.content !== VIEWPORT) meta.content = VIEWPORT;
}

export function installViewportFit(): void {
  if (installed || typeof window === 'undefined' || typeof document === 'undefined') return;
  installed = true;
  viewportMeta();
  const style = document.createElement('style');
  style.id = STYLE_ID;
  document.head.appendChild(style);

  let height = -1;
  const apply = () => {
    const next = visualViewportHeight();
    if (next > 0 && next !== height) {
      height = next;
      style.textContent = [
        `:root { --vh: ${next / 100}px !important; --pavix-viewport-height: ${next}px; }`,
        `html, body { height: ${next}px !important; min-height: 0 !important; overflow: hidden !important; overscroll-behavior: none; }`,
        // Clipped, not hidden: a hidden box can still be scrolled, and a control focused while its page
        // slides in would move the whole app sideways (and end the press that focused it).
        '#root { height: 100% !important; overflow: hidden !important; overflow: clip !important; }',
      ].join('\n');
    }
    // Nothing is meant to scroll the document: a browser that moved it (a focused field, a zoom) is put back.
    if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
  };
  let frame = 0;
  const schedule = () => {
    apply();
    // Some browsers report the final size a frame after the event.
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(apply);
  };
  apply();
  window.visualViewport?.addEventListener('resize', schedule);
  window.visualViewport?.addEventListener('scroll', schedule);
  window.addEventListener('resize', schedule);
  window.addEventListener('orientationchange', schedule);
  window.addEventListener('pageshow', schedule);
}
