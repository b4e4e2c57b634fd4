/*
 * Shows the settings menu as one tappable row for each entry of the controller's `itemList`, with
 * a logout button in the footer. A row's title is its React key and also the only thing handed to
 * `handleItemTap`, so titles must stay unique and a rename has to reach that handler too.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#/core/use_controller';
import { CapsuleButton } from '#/widgets/settings_frame/capsule_button';
import { SettingsCardRow } from '#/widgets/settings_frame/settings_card_row';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { SettingController } from './setting_controller';

export const SettingPage = observer(function SettingPage() {
  const c = useController(SettingController);
  return (
    <SettingsFrame
      title="设置"
      testID="setting-page"
      footer={<CapsuleButton title="退出登录" testID="setting-logout" onPress={() => c.logoutEvent()} />}
    >
      {c.itemList.map((item) => (
        <SettingsCardRow
          key={item.title}
          title={item.title}
          icon={`assets/images/${item.icon}`}
          onPress={() => c.handleItemTap(item.title)}
        />
      ))}
    </SettingsFrame>
  );
});

// Its route runs this binding, which thereby loads with the page.
export { SettingBinding } from './setting_binding';
