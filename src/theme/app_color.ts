/**
 * The app's named colours. Values are React Native colour strings (#RRGGBB, or #RRGGBBAA for the
 * translucent ones) so they drop straight into styles.
 */
export const AppColor = Object.freeze({
  ff209FFF: '#209FFF',
  ff333333: '#333333',
  ff666666: '#666666',
  ff777777: '#777777',
  ff888888: '#888888',
  ff999999: '#999999',
  ff000000: '#000000',
  ff202328: '#202328',
  ff222222: '#222222',
  ff6F747F: '#6F747F',
  ffA6A9AD: '#A6A9AD',
  ffBFC2C5: '#BFC2C5',
  ffC4C4C4: '#C4C4C4',
  ffD5D5D5: '#D5D5D5',
  ffeeeeee: '#EEEEEE',
  fff2f3f5: '#F2F3F5',
  fff5f5f5: '#F5F5F5',
  ffFC2778: '#FC2778',
  ffFEA732: '#FEA732',
  grey: '#C2C3C5',
  grey2: '#6A6A6A',
  grey4: '#9E9E9E',
  grey6: '#ABAFB2',
  grey_switch: '#E7E8E7',
  line: '#DDDDDD',
  line2: '#D8D8D8',
  bg: '#F6F6F7',
  main: '#131732',
  black: '#212121',
  white: '#FFFFFF',
  white1: '#FFFFFF',
  red: '#FF6666',
  green1: '#75E366',
  green2: '#E5FFEA',
  appMainColor: '#FF6787',
  /** Black at 60 % opacity. */
  appColor06: '#00000099',
  /** Black at 90 % opacity. */
  appColor09: '#000000E6',
});

export type AppColorName = keyof typeof AppColor;
