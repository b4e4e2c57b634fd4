/*
 * Draws a popup whose frame is imported on demand and checks the change from the loading view to
 * the popup's own content.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LazyPopupFrame } from './lazy_popup_frame';

it('a popup whose frame is still loading shows the loading view on its barrier, then its content', async () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LazyPopupFrame kind="dialog" barrierDismissible>
        <Text>确认支付</Text>
      </LazyPopupFrame>
    </SafeAreaProvider>,
  );
  // The first draw starts the import and suspends, so the fallback has to be read before anything
  // is awaited.
  expect(screen.getByTestId('popup-loading')).toBeTruthy();
  expect(screen.queryByText('确认支付')).toBeNull();
  expect(await screen.findByText('确认支付')).toBeTruthy();
  expect(screen.queryByTestId('popup-loading')).toBeNull();
});
