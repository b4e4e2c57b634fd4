import type { TextStyle } from 'react-native';
import { AppColor } from './app_color';

/** The one shared text style: titles of app bars. */
export class PavixAppStyles {
  static readonly appBarTitle: TextStyle = Object.freeze({
    color: AppColor.appColor09,
    fontSize: 16,
    fontWeight: '600',
  });
}
