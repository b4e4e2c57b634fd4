/*
 * Exercises account id conversion, the tap guard, phone masking, the profile prompt and the
 * sent-message report. Most cases write their input to in-memory storage through SpUtil, call
 * CommonUtil and compare the result, sometimes with the stored counter as well. The services hold
 * state between calls, so they are taken out of the registry before each test and made again on
 * first use.
 */
import { AppConfig } from '#/app_config';
import { Registry } from '#/core/registry';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { scriptApi } from '#/net/testing/scripted_api';
import { CommonUtil, parseTrustScore } from './common_util';
import { CompleteInfoPromptKey } from './complete_info_prompt_key';
import { ImUtil, ServiceAccountKey } from './im_util';
import { MemoryBackend } from './memory_backend';
import { MemorySecretStore } from './memory_secret_store';
import { SpUtil } from './sp_util';
import { UserInfoUtil } from './user_info_util';
import { putService } from '#/testing/put_service';

const PROD = AppConfig.productionBaseUrl;
const TEST = AppConfig.testBaseUrl;

beforeEach(() => {
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  // Dropping the instance also drops its last accepted tap and its view count, which would
  // otherwise carry over into the next test.
  Registry.remove(CommonUtil.service);
  Registry.remove(ServiceAccountKey);
  Registry.remove(UserInfoUtil.service);
});

afterEach(() => {
  // The tap test installs fake timers; without this, later tests would run on its frozen clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('chat account ids', () => {
  it.each<[string, string, string, string]>([
    ['production, user id', PROD, '2', 'prod_pavix_2'],
    ['test, user id', TEST, '1024', 'test_pavix_1024'],
    ['system account', PROD, 'system_account_interaction', 'system_account_interaction'],
  ])('getAccIdByUserId: %s', (_name, baseUrl, userId, accId) => {
    SpUtil.write('base_url', baseUrl);
    expect(CommonUtil.getAccIdByUserId(userId)).toBe(accId);
  });

  // The prefix follows the stored base URL, and every match of it is cut out. On the test server
  // "test_pavix_" does not occur in "prod_pavix_15", so that id comes back whole.
  it.each<[string, string, string, string]>([
    ['own server prefix', PROD, 'prod_pavix_15', '15'],
    ['the other server prefix stays', TEST, 'prod_pavix_15', 'prod_pavix_15'],
    ['every occurrence goes', TEST, 'test_pavix_test_pavix_7', '7'],
    ['system account', TEST, 'system_account_test_pavix_1', 'system_account_test_pavix_1'],
  ])('getUserIdByAccId: %s', (_name, baseUrl, accId, userId) => {
    SpUtil.write('base_url', baseUrl);
    expect(CommonUtil.getUserIdByAccId(accId)).toBe(userId);
  });

  it('fixes the customer-service id on first use and classifies accounts', () => {
    SpUtil.write('base_url', PROD);
    expect(ImUtil.serviceId).toBe('prod_pavix_2');
    // The server changes after the first read: an id worked out again here would be
    // "test_pavix_2", so the unchanged value shows that the first one is kept.
    SpUtil.write('base_url', TEST);
    expect(ImUtil.serviceId).toBe('prod_pavix_2');
    expect([
      ImUtil.isServiceConversation('prod_pavix_2'),
      ImUtil.isServiceConversation('test_pavix_2'),
    ]).toEqual([true, false]);
    expect([
      ImUtil.isUserConversation('test_pavix_9'),
      ImUtil.isUserConversation('system_account_x'),
    ]).toEqual([true, false]);
    expect(ImUtil.isInteractionConversation('system_account_interaction')).toBe(true);
  });
});

describe('CommonUtil.isFastClick', () => {
  it('counts the interval from the accepted tap', () => {
    // Taps fall at 0, 400, 800, 1100 and 1400 ms. Those at 400 and 800 are refused and do not move
    // the reference, so 1100 is measured from 0 and accepted; measured from 800 it would be
    // refused. The last tap is 300 ms after the accepted one, enough for its 200 ms limit.
    jest.useFakeTimers({ now: 1_000_000 });
    const taps: boolean[] = [CommonUtil.isFastClick()];
    jest.advanceTimersByTime(400);
    taps.push(CommonUtil.isFastClick());
    jest.advanceTimersByTime(400);
    taps.push(CommonUtil.isFastClick());
    jest.advanceTimersByTime(300); // 1.1 s after the first tap
    taps.push(CommonUtil.isFastClick());
    jest.advanceTimersByTime(300);
    taps.push(CommonUtil.isFastClick({ millSecond: 200 }));
    expect(taps).toEqual([false, true, true, false, false]);
  });
});

describe('CommonUtil.maskPhoneNumber', () => {
  // The last eight characters become four stars and the last four digits, and whatever stands
  // before them is kept: 14 characters leave "+86138" in front, exactly 8 leave nothing.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '1234567'],
    ['12345678', '****5678'],
    ['', ''],
    ['+8613812345678', '+86138****5678'],
  ])('%s -> %s', (phone, masked) => {
    expect(CommonUtil.maskPhoneNumber(phone)).toBe(masked);
  });
});

describe('CommonUtil.checkViewUserPageLimit', () => {
  const storeUser = (trustScore: unknown) =>
    SpUtil.write('USER_INFO_V2', UserInfo.fromJson({ trust_score: trustScore }).toJson());

  // Each list holds the answers to four views in a row. Only a count of exactly 3 can prompt, so
  // the fourth view is false again even with a low score.
  it.each<[string, unknown, boolean[]]>([
    ['incomplete profile: prompt on the third view only', '60', [false, false, true, false]],
    ['complete profile: never', '100', [false, false, false, false]],
    ['empty score counts as 0', '', [false, false, true, false]],
    ['non-integer score counts as 0', '85.5', [false, false, true, false]],
  ])('%s', (_name, score, expected) => {
    storeUser(score);
    const prompt = jest.fn();
    putService(CompleteInfoPromptKey, prompt);
    const callback = jest.fn();
    const seen = expected.map(() => CommonUtil.singleton.checkViewUserPageLimit({ callback }));
    expect(seen).toEqual(expected);
    expect(prompt).toHaveBeenCalledTimes(expected.filter(Boolean).length);
    if (expected.includes(true)) expect(prompt).toHaveBeenCalledWith(callback);
    // The count is stored on every view, whether or not the prompt is shown.
    expect(SpUtil.read('viewUserPageCount', 0)).toBe(expected.length);
  });

  it('a damaged stored user counts as no score instead of breaking the tap', () => {
    SpUtil.write('USER_INFO_V2', { id: 'not a number', trust_score: { deep: true } });
    // Two earlier views make the next call the third, the only one where the score matters; an
    // unreadable score becomes 0, below 100, so the prompt is due.
    SpUtil.write('viewUserPageCount', 2);
    putService(CompleteInfoPromptKey, jest.fn());
    expect(CommonUtil.singleton.checkViewUserPageLimit()).toBe(true);
    expect(SpUtil.read('viewUserPageCount', 0)).toBe(3);
  });

  it('counts across restarts from storage', () => {
    storeUser('0');
    SpUtil.write('viewUserPageCount', 2);
    putService(CompleteInfoPromptKey, jest.fn());
    expect(CommonUtil.singleton.checkViewUserPageLimit()).toBe(true);
  });

  // The whole text must be an optional sign and digits, with spaces allowed around them. "1e2"
  // therefore gives 0, where parseInt alone would stop at the "e" and give 1.
  it.each([
    ['85', 85],
    [' 7 ', 7],
    ['-3', -3],
    ['', 0],
    ['abc', 0],
    ['1e2', 0],
  ])('parseTrustScore(%p) = %p', (text, value) => {
    expect(parseTrustScore(text)).toBe(value);
  });
});

describe('CommonUtil.recordSendMessage', () => {
  it('posts the target id without a toast', async () => {
    const { getData } = scriptApi(() => new ApiResponse({ code: 200 }));
    await CommonUtil.singleton.recordSendMessage(43);
    expect(getData).toHaveBeenCalledWith({ target_id: 43 }, 'v2/chat/send', { isNeedToast: false });
    // The shared set-up does not remove this provider, so the test takes its scripted one out
    // itself.
    Registry.remove(ApiProvider);
  });
});
