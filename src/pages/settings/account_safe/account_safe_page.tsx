/*
 * Draws one card row per title in the controller's itemList and sends a tap back with that title.
 * Which rows exist, their order and their actions are the controller's business; the page picks
 * only the value and the trailing icon.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#/core/use_controller';
import { SettingsCardRow } from '#/widgets/settings_frame/settings_card_row';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { AccountSafeController, ROW_ID, ROW_PHONE, ROW_WECHAT } from './account_safe_controller';

export const AccountSafePage = observer(function AccountSafePage() {
  const c = useController(AccountSafeController);
  // Called during render, so the observer follows the fields read here; a title without a value,
  // such as the cancel row, gets ''.
  const valueOf = (title: string) =>
    title === ROW_ID
      ? c.accountId
      : title === ROW_PHONE
        ? c.phoneText
        : title === ROW_WECHAT
          ? c.wechatName
          : '';
  return (
    <SettingsFrame title="账号与安全" testID="account-safe-page">
      {c.itemList.map((title) => (
        <SettingsCardRow
          key={title}
          title={title}
          value={valueOf(title)}
          trailing={title === ROW_ID ? 'assets/images/setting_copy_ico.png' : undefined}
          onPress={() => c.handleItemTap(title)}
        />
      ))}
    </SettingsFrame>
  );
});

// Its route runs this binding, which thereby loads with the page.
export { AccountSafeBinding } from './account_safe_binding';
