import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { PopView } from './pop_view';
import { flush, popupCount, renderPopHost } from './pop_test_support';
import { ServiceInfoTipAlert } from './service_info_tip_alert';

describe('feature dialogs', () => {
  beforeEach(renderPopHost);
  afterEach(() => jest.useRealTimers());

  it('ServiceInfoTipAlert shows the four contact lines and, stacked over a pop, closes only itself', async () => {
    await act(async () => PopView.showPop(<Text>下面的弹框</Text>));
    await act(async () => ServiceInfoTipAlert.show());
    await flush();
    expect(popupCount()).toBe(2);
    for (const line of [
      '联系客服',
      '客服邮箱：service@pavix.cn',
      '官方微信公众号：Pavix交友',
      '客服QQ：800012345',
      '工作时间：周一至周日 9:00 - 19:00',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    const button = screen.getByText('我知道了');
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home', '/__dialog']);
    expect(screen.getByText('下面的弹框')).toBeTruthy();
    expect(screen.queryByText('联系客服')).toBeNull();
  });
});
