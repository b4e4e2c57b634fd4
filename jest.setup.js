jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
require('@shopify/flash-list/jestSetup');
