import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteKey } from '#/core/route_context';
import { useController } from '#/core/use_controller';
import { ScreenCaptureGuard } from '#/utils/screen_capture_guard';
import { useRouteVisibility } from '#/widgets/route_visibility';
import { MainController } from './main_controller';
import { MainTabBar } from './main_tab_bar';
import { MainTabPager } from './main_tab_pager';
import { useMainBackPress } from './use_main_back_press';
import { useMainNotifications } from './use_main_notifications';

/** The four-tab main screen. */
export const MainView = observer(function MainView() {
  const controller = useController(MainController);
  const routeKey = useRouteKey();

  // Screens such as the chat room block captures while they show; coming back here lifts both blocks.
  useRouteVisibility(() => {
    void ScreenCaptureGuard.setBlocks({ blockScreenshot: false, blockRecording: false });
  });
  useMainBackPress(controller, routeKey);
  useMainNotifications(controller);

  const onPageChanged = useCallback((index: number) => controller.onPageChanged(index), [controller]);
  const pageController = controller.pageController;

  return (
    <View style={styles.page} testID="main-view">
      {pageController ? (
        <MainTabPager pages={controller.pages} controller={pageController} onPageChanged={onPageChanged} />
      ) : (
        <View style={styles.page} />
      )}
      <MainTabBar controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

// Its route runs this binding, which thereby loads with the page.
export { MainBinding } from './main_binding';
