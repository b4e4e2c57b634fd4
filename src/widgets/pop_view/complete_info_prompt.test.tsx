import { act, fireEvent, screen } from '@testing-library/react-native';
import { UserInfo } from '#/models/v2/user_info';
import { flush, popupCount, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { CommonUtil } from '#/utils/common_util';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
// The prompt loads when first shown (some 500 modules under Jest); loaded with the test file, that load is not
// counted in the first test's time.
import './complete_info_prompt';
import { Registry } from '#/core/registry';

// The views these flows open are plugged in as at start-up.

describe('the complete-your-profile prompt', () => {
  beforeEach(async () => {
    await renderPopHost();
    SpUtil.init(new MemoryBackend(), new MemorySecretStore());
    SpUtil.write('USER_INFO_V2', UserInfo.fromJson({ trust_score: 40 }).toJson());
    SpUtil.write('viewUserPageCount', 2);
    Registry.remove(CommonUtil.service);
  });

  it('opens the picture alert on the third view; its confirm area runs the callback, the other only closes', async () => {
    const confirmed = jest.fn();
    await act(async () => void CommonUtil.singleton.checkViewUserPageLimit({ callback: confirmed }));
    await flush();
    expect(popupCount()).toBe(1);
    expect(screen.getByTestId('common-alert-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-alert-sure'));
    await flush();
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(popupCount()).toBe(0);

    SpUtil.write('viewUserPageCount', 2);
    await act(async () => void CommonUtil.singleton.checkViewUserPageLimit({ callback: confirmed }));
    await flush();
    fireEvent.press(screen.getByTestId('common-alert-cancel'));
    await flush();
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(popupCount()).toBe(0);
  });
});
