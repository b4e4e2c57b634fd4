jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
// FlashList measures its views natively; give it a phone-sized window and item boxes (its own jestSetup maps
// FlashList to an export that version 2 no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width, height) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 844)),
    measureFirstChildLayout: jest.fn(box(390, 844)),
    measureItemLayout: jest.fn(box(390, 84)),
  };
});
// Under Jest expo-network's native events hand back an empty subscription; the device's one can be removed.
jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network'),
  addNetworkStateListener: () => ({ remove() {} }),
}));
// The web view is native only; under Jest it draws an empty view and records what it was given.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ goBack() {}, reload() {} }));
    return React.createElement(View, { testID: 'native-web-view', accessibilityHint: props.source?.uri });
  });
  return { __esModule: true, WebView, default: WebView };
});
