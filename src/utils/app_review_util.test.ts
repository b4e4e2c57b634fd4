/*
 * Checks which link a review request opens on each platform by replacing Linking.openURL with a
 * spy and comparing the addresses it received, in order. Each case sets Platform.OS first, because
 * the code under test reads it at the moment of the call.
 */
import { Linking, Platform } from 'react-native';
import { AppReviewUtil } from './app_review_util';

/**
 * openStoreReview resolves before a rejected market link has been handled. A zero timer fires
 * after the queued promise callbacks, so by then the fallback call is recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppReviewUtil.openStoreReview', () => {
  const os = Platform.OS;
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    // Platform.OS is one value shared by the cases, so a changed one would leak into the next.
    Platform.OS = os;
    open.mockRestore();
  });

  it('with a market: opens the listing of the package id and nothing else', async () => {
    Platform.OS = 'android';
    await AppReviewUtil.openStoreReview();
    await settle();
    expect(open.mock.calls).toEqual([['market://details?id=cn.pavix.app']]);
  });

  it.each([
    ['no app takes the market link', () => open.mockRejectedValueOnce(new Error('No Activity found'))],
    [
      'the launcher throws at once',
      () =>
        open.mockImplementationOnce(() => {
          throw new Error('missing');
        }),
    ],
  ])('on Android when %s: the fallback link', async (_, failMarket) => {
    Platform.OS = 'android';
    failMarket();
    await AppReviewUtil.openStoreReview();
    await settle();
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'market://details?id=cn.pavix.app',
      'https://www.pavix.cn/app',
    ]);
  });

  it('without any market (the browser): the fallback link, whose failure is ignored', async () => {
    Platform.OS = 'web';
    open.mockRejectedValueOnce(new Error('blocked'));
    await expect(AppReviewUtil.openStoreReview()).resolves.toBeUndefined();
    await settle();
    expect(open.mock.calls).toEqual([['https://www.pavix.cn/app']]);
  });
});
