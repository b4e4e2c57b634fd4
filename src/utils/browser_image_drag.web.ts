/**
 * A browser starts its own drag of an image element under the pointer, which cancels the pointer and so every
 * drag gesture that begins on a picture (album rows, the crop page, pagers of photos). The app's pictures are
 * never meant to be dragged out of the page.
 */
export function disableBrowserImageDrag(): void {
  if (typeof document === 'undefined' || document.getElementById('no-image-drag')) return;
  const style = document.createElement('style');
  style.id = 'no-image-drag';
  style.textContent = 'img { -webkit-user-drag: none; user-select: none; }';
  document.head.appendChild(style);
  // Firefox ignores the style: refuse the drag itself.
  document.addEventListener('dragstart', (event) => {
    if (event.target instanceof HTMLImageElement) event.preventDefault();
  });
}
