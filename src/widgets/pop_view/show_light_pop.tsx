// A .tsx like its browser form: the bundler looks for .web.ts, .ts, .web.tsx, .tsx in that order.
import type { ReactNode } from 'react';
import { PopView, type ShowPopOptions } from './pop_view';

/**
 * Shows a dialog pop that must appear before the pop framework's code would have loaded in the browser. A
 * phone carries the framework in its one bundle, so there it is `PopView.showPop` itself.
 */
export function showLightPop(view: ReactNode, options?: ShowPopOptions): void {
  PopView.showPop(view, options);
}
