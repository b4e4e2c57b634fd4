import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useController } from '#/core/use_controller';
import { HomeCardPage } from './home_card_page';
import { HomeController } from './home_controller';
import { HomeListPage } from './home_list/home_list_page';
import { usePreparedOfflinePicture } from './home_load_failed_view';

const FADE_MS = 500;

/**
 * The home tab: list mode or card mode, cross-faded. Each mode has its own key, so a switch builds the new
 * page from scratch and the old one (with its controller) goes once its fade has ended.
 */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  usePreparedOfflinePicture();
  const list = controller.isHomeListModel;
  const onSwitch = () => controller.switchPageEvent();
  return (
    <View style={styles.page} testID="home-page">
      <Animated.View
        key={list ? 'home-list' : 'home-card'}
        style={StyleSheet.absoluteFill}
        entering={FadeIn.duration(FADE_MS)}
        exiting={FadeOut.duration(FADE_MS)}
      >
        {list ? <HomeListPage switchCallback={onSwitch} /> : <HomeCardPage switchCallback={onSwitch} />}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { HomeController } from './home_controller';
