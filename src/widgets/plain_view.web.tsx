import createElement from 'react-native-web/dist/exports/createElement';
import { StyleSheet } from 'react-native';
import type { PlainViewProps } from './plain_view_props';

export type { PlainViewProps };

/**
 * What react-native-web's `View` gives every box, written as it writes it: a "$raw" style is made one class of
 * its own (the very class the view's elements carry) rather than a class per property.
 */
const sheet = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
});
export const viewBase = { box: sheet.view$raw };

/**
 * The web's row box: the element react-native-web's `View` draws, with the same styles, made directly. The view
 * also runs a layout observer, a responder, a ref merger and its platform methods for every box, which a list
 * pays for on every box of every row it scrolls in; a row's boxes use none of them.
 */
export function PlainView({ style, testID, children }: PlainViewProps) {
  return createElement('div', { style: [viewBase.box, style], testID, children });
}
