import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One entry of the app-wide overlay; `remove` takes it out (again: nothing). */
export interface OverlayEntry {
  readonly id: number;
  remove(): void;
  readonly mounted: boolean;
}

const entries = observable.array<{ id: number; build: () => ReactNode }>([], { deep: false });
let nextId = 1;

/**
 * The layer above every route (not a route itself): floating menus insert their content here and remove it
 * when they close. Later entries lie on top.
 */
export const AppOverlay = {
  insert(build: () => ReactNode): OverlayEntry {
    const id = nextId++;
    runInAction(() => entries.push({ id, build }));
    return {
      id,
      get mounted() {
        return entries.some((e) => e.id === id);
      },
      remove() {
        runInAction(() => {
          const index = entries.findIndex((e) => e.id === id);
          if (index >= 0) entries.splice(index, 1);
        });
      },
    };
  },

  get count(): number {
    return entries.length;
  },

  /** Removes every entry; for tests. */
  clear(): void {
    runInAction(() => entries.clear());
  },
};

/** Draws the overlay's entries over the navigator (mounted once, by the app root). */
export const AppOverlayHost = observer(function AppOverlayHost() {
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="app-overlay">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </View>
  );
});
