/**
 * A page sliding in from the right lies beyond the screen's edge for a moment. A phone's browser then widens
 * its layout viewport to show it, which doubles `innerHeight`; the stack's viewport fix reads it at that
 * moment and keeps the body twice as tall as the screen, so every bar at the bottom of the page is lost
 * below it. Clipping the document's own overflow keeps the viewport the size of the screen.
 */
export function lockDocumentOverflow(): void {
  if (typeof document === 'undefined' || document.getElementById('document-overflow-lock')) return;
  const style = document.createElement('style');
  style.id = 'document-overflow-lock';
  style.textContent = 'html { overflow: hidden; }';
  document.head.appendChild(style);
}
