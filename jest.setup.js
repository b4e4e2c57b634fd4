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
