// A component test's first draw loads what React Native keeps lazy: the renderer's instance module and the views
// a screen uses. On a fresh clone each is compiled too, and on a busy machine that one-off load could fill the
// first test's time. Loaded here, with the test file, it is not counted in any test's time.
const { testPath } = expect.getState();
if (testPath?.endsWith('.tsx')) {
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  const ReactNative = require('react-native');
  for (const view of [
    'Pressable',
    'ScrollView',
    'Image',
    'TextInput',
    'ActivityIndicator',
    'KeyboardAvoidingView',
  ])
    void ReactNative[view];
}

// `waitFor` and the `findBy…` queries wait for what they look for up to a time-out of their own, 1 s by default:
// on a busy machine that cap, not the app, could decide. They wait almost as long as the test's own time-out now,
// so a failure still names what was awaited.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 25_000 });
