// react-native-web's element maker, which its own views draw with (it ships no types of its own).
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(type: string, props: Record<string, unknown>): ReactElement;
}
