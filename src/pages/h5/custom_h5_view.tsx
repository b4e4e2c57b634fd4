/*
 * Draws a web page inside the settings frame, with the title and address held by
 * CustomH5Controller. The frame's back arrow calls close, so it leaves the page without stepping
 * through the web history.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useController } from '#/core/use_controller';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { CustomH5Controller } from './custom_h5_controller';
import { WebPageBody } from './web_page_body';

export const CustomH5View = observer(function CustomH5View() {
  const c = useController(CustomH5Controller);
  // Without a usable web address the body is drawn alone, with no frame, title or back arrow.
  if (!c.hasWebAddress) {
    return (
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="custom-h5-page">
        <WebPageBody c={c} />
      </View>
    );
  }
  return (
    <SettingsFrame
      title={c.title}
      testID="custom-h5-page"
      onBack={() => c.close()}
      body={<WebPageBody c={c} />}
    />
  );
});

// Its route runs this binding, which thereby loads with the page.
export { CustomH5Binding } from './custom_h5_binding';
