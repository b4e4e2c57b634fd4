import type { ReactNode } from 'react';

/**
 * Marks a tab page that must keep its state while hidden. The app's pagers keep every page mounted, so the
 * wrapper only has to show its child unchanged; it is kept so pages say what they need of their pager.
 */
export function KeepAliveWrapper({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return <>{child ?? children}</>;
}
