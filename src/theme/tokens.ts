import type { TextStyle } from 'react-native';
import { AppColor } from './app_color';
import { sp } from './screen_util';

/**
 * Colours by what they are for, over the named colours of `AppColor` (which stay, named by their value). A
 * view picks the role; changing what a role looks like is then one line here.
 */
export const colors = Object.freeze({
  /** Body text, titles of rows and cards. */
  textPrimary: AppColor.ff333333,
  /** Secondary lines: descriptions, previews. */
  textSecondary: AppColor.ff666666,
  /** Hints, placeholders, timestamps. */
  textTertiary: AppColor.ff999999,
  /** Headings and the darkest text. */
  textHeading: AppColor.ff202328,
  /** Text on the accent colour and on dark barriers. */
  textOnAccent: AppColor.white,
  /** The app's blue: primary buttons, links, selected states. */
  accent: AppColor.ff209FFF,
  /** Prices and warnings that must catch the eye. */
  highlight: AppColor.ffFC2778,
  /** Errors. */
  danger: AppColor.red,
  /** Cards, sheets and dialogs. */
  surface: AppColor.white,
  /** Behind the cards of a page. */
  background: AppColor.bg,
  /** Fields and chips on a surface. */
  fill: AppColor.fff5f5f5,
  /** A row or cell while it is pressed. */
  pressed: AppColor.fff2f3f5,
  /** Hairlines between rows. */
  divider: AppColor.line,
  /** Disabled buttons and controls. */
  disabled: AppColor.ffD5D5D5,
  /** The barrier behind a dialog: black at 60 %. */
  barrier: AppColor.appColor06,
});

export type ColorRole = keyof typeof colors;

/** Type sizes (design units) and weights by role. */
export const typeScale = Object.freeze({
  caption: { size: 12, weight: '400' },
  body: { size: 14, weight: '400' },
  bodyStrong: { size: 14, weight: '600' },
  title: { size: 16, weight: '600' },
  heading: { size: 18, weight: '600' },
} satisfies Record<string, { size: number; weight: TextStyle['fontWeight'] }>);

export type TypeRole = keyof typeof typeScale;

/** The text style of a type role in a colour role, scaled for the window as measured now. */
export function textStyle(role: TypeRole, color: ColorRole = 'textPrimary'): TextStyle {
  const { size, weight } = typeScale[role];
  return { fontSize: sp(size), fontWeight: weight, color: colors[color] };
}
