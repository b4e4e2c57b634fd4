import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { RouteKeyContext } from '#/core/route_context';
import type { RouteArgs } from '#/core/route_types';
import { AppPages } from '#/routes/app_pages';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest, tearDownAppTest } from '#/testing/app_test_setup';
import { AppAssets } from '#/theme/app_assets';
import type { CacheManager } from '#/utils/image_cache/cache_manager';
import { ImageCaches } from '#/utils/image_cache/image_caches';
// The preview page loads with its route; loaded with the test file, its load is not counted in the first test's time.
import '#/pages/image_preview/hero_image_preview_page';

/**
 * Names count from 1 while picture indexes count from 0, so picture 0 is `1.jpg`.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.cn/${i + 1}.jpg`);
const tags = (n: number) => Array.from({ length: n }, (_, i) => `tag-${i + 1}`);

/** Opens a preview route from the main screen and draws its page as the navigator host would. */
async function open(route: '/heroImagePreviewPage' | '/imagePreviewPage', args: RouteArgs) {
  void untypedNav().toNamed(route, args);
  // The route just pushed is the last one. Its key goes into the context below, so the hero page
  // removes this very route when it closes.
  const key = Nav.routes[Nav.routes.length - 1].key;
  // The page once its code is here and its binding ran, as the navigator host draws it.
  const Page = (await Nav.loadPage(route)).page as ComponentType;
  render(
    <RouteKeyContext.Provider value={key}>
      <Page />
    </RouteKeyContext.Provider>,
  );
  // Longer than the 500 ms opening, so the hero bar, if asked for, already shows when `open`
  // returns.
  await settle(600);
}

/**
 * The async `act` also lets pending promises run, such as the store's answer, so `settle(0)` is
 * useful without moving the clock.
 */
const settle = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Undefined when there is no bar, which is how the tests tell that it is hidden.
 */
const counter = () => screen.queryByTestId('preview-counter')?.props.children;
const names = () => Nav.routes.map((r) => r.name);

/** The app's picture store "customCacheKey": a file for each address, nothing for a broken one. */
const store = {
  getSingleFile: jest.fn(async (url: string) => {
    // Stands for a failed download: the rejection has to end up as the failure box.
    if (url.includes('broken')) throw new Error('HTTP 404');
    return `file:///cache/customCacheKey/${url.split('/').pop()}`;
  }),
};

beforeEach(() => {
  setUpAppTest({ routes: AppPages.routes });
  // Forgets earlier calls but keeps the implementation, so "not called" speaks of the current test
  // alone.
  store.getSingleFile.mockClear();
  jest.spyOn(ImageCaches, 'custom').mockReturnValue(store as unknown as CacheManager);
  void Nav.offAllNamed('/LOGIN_ENTRY');
});

afterEach(tearDownAppTest);

/**
 * The image gets no test id from `ZoomableImage`, so it is found by its `contentFit` inside the
 * picture's view.
 */
const imageOf = (index: number) =>
  screen.getByTestId(`preview-picture-${index}`).findByProps({ contentFit: 'contain' });

describe('HeroImagePreviewPage', () => {
  // Three pictures have indexes 0 to 2: 7 becomes min(7, 2) = 2 and counts as 3, while -1 becomes
  // 0 and counts as 1. The pager's start comes from the page's props and the counter from the
  // controller, so both are checked.
  it.each([
    [7, 2, '3 / 3'],
    [-1, 0, '1 / 3'],
    [1, 1, '2 / 3'],
  ])('"current_index" %i of three pictures opens picture %i and counts "%s"', async (index, page, text) => {
    // Called for the arguments it builds, which the next line hands to `open`; this ties the
    // helper's keys to those the page reads.
    Navigation.toHeroImagePerviewPage(urls(3), index, tags(3));
    await open('/heroImagePreviewPage', Nav.arguments);
    expect(screen.getByTestId('preview-pager').props.initialScrollIndex).toBe(page);
    expect(counter()).toBe(text);
  });

  it('shows no bar at any time without "isShowNav", and a tap on a picture closes it', async () => {
    await open('/heroImagePreviewPage', {
      image_urls: urls(2),
      current_index: 0,
      hero_tags: tags(2),
      isShowNav: false,
    });
    expect(counter()).toBeUndefined();
    fireGestureHandler(getByGestureTestId('preview-picture-0-tap'), []);
    // 100 ms is inside the 500 ms fade, so the route must still be there; the 500 ms that follow
    // bring the total to 600 and past its end.
    await settle(100);
    expect(names()).toContain('/heroImagePreviewPage');
    expect(counter()).toBeUndefined();
    await settle(500);
    expect(names()).toEqual(['/LOGIN_ENTRY']);
  });

  it('hides the bar first and then fades out when the back button is tapped', async () => {
    await open('/heroImagePreviewPage', {
      image_urls: urls(2),
      current_index: 0,
      hero_tags: tags(2),
      isShowNav: true,
    });
    fireEvent.press(screen.getByTestId('preview-back'));
    // No time has passed since the press: `close` hides the bar at once, while the route waits for
    // the fade.
    expect(counter()).toBeUndefined();
    expect(names()).toContain('/heroImagePreviewPage');
    await settle(600);
    expect(names()).toEqual(['/LOGIN_ENTRY']);
  });

  it('counts the last of five pictures after a swipe to it', async () => {
    await open('/heroImagePreviewPage', {
      image_urls: urls(5),
      current_index: 0,
      hero_tags: tags(5),
      isShowNav: true,
    });
    const width = Dimensions.get('window').width;
    // An offset of four widths rounds to index 4, which the counter shows as 5.
    fireEvent.scroll(screen.getByTestId('preview-pager'), {
      nativeEvent: {
        contentOffset: { x: width * 4, y: 0 },
        contentSize: { width: width * 5, height: 800 },
        layoutMeasurement: { width, height: 800 },
      },
    });
    expect(counter()).toBe('5 / 5');
  });

  it("fetches a web address through the app's own picture store", async () => {
    await open('/heroImagePreviewPage', {
      image_urls: urls(2),
      current_index: 0,
      hero_tags: tags(2),
      isShowNav: true,
    });
    expect(store.getSingleFile).toHaveBeenCalledWith('https://img.example.cn/1.jpg');
    // What is drawn is the file the store answered with, not the web address.
    expect(imageOf(0).props.source).toEqual({ uri: 'file:///cache/customCacheKey/1.jpg' });
  });

  it('shows a picture the store cannot fetch as a grey box that can still be tapped away', async () => {
    await open('/heroImagePreviewPage', {
      image_urls: ['https://img.example.cn/broken.jpg'],
      current_index: 0,
      hero_tags: ['t'],
      isShowNav: true,
    });
    expect(screen.getByTestId('preview-image-failed')).toHaveStyle({ backgroundColor: '#F6F6F7' });
    // The tap gesture wraps the failure box as well as the picture, so a broken picture cannot
    // trap the user.
    fireGestureHandler(getByGestureTestId('preview-picture-0-tap'), []);
    await settle(600);
    expect(names()).toEqual(['/LOGIN_ENTRY']);
  });

  it('loads a path with no file behind it as the app asset of that name', async () => {
    const asset = 'assets/images/widget_no_data.png';
    await open('/heroImagePreviewPage', {
      image_urls: [asset],
      current_index: 0,
      hero_tags: ['t'],
      isShowNav: true,
    });
    // The store is for web addresses only; with no local file at the path, the lookup ends at the
    // bundled asset.
    expect(imageOf(0).props.source).toBe(AppAssets.image(asset));
  });

  it('shows the grey box too when a fetched picture cannot be drawn', async () => {
    await open('/heroImagePreviewPage', {
      image_urls: urls(1),
      current_index: 0,
      hero_tags: tags(1),
      isShowNav: true,
    });
    await act(async () => {
      // Here the store has succeeded and the image view fails, which sets `ZoomableImage`'s own
      // flag and not `sourceFailed`.
      fireEvent(imageOf(0), 'error', { error: 'cannot decode' });
    });
    expect(screen.getByTestId('preview-image-failed')).toBeTruthy();
  });
});

describe('ImagePreviewPage', () => {
  it('opens at the asked picture, counts it, and pops with a tap on the picture', async () => {
    // Index 9 of three is clamped to 2, hence the third picture and "3 / 3".
    await open('/imagePreviewPage', { image_urls: urls(3), current_index: 9 });
    expect(counter()).toBe('3 / 3');
    // Its pictures come through the image view's own cache, not the app's store.
    expect(imageOf(2).props.source).toEqual({ uri: 'https://img.example.cn/3.jpg' });
    expect(store.getSingleFile).not.toHaveBeenCalled();
    fireGestureHandler(getByGestureTestId('preview-picture-2-tap'), []);
    // No time needs to pass, as this viewer calls `Nav.back()` directly with no fade before it.
    await settle(0);
    expect(names()).toEqual(['/LOGIN_ENTRY']);
  });
});
