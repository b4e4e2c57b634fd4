import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { w } from '#/theme/screen_util';
import { CustomCacheManager } from '#/utils/image_cache/custom_cache_manager';
import { DefaultCacheManager } from '#/utils/image_cache/default_cache_manager';
import { NodeCacheFileStore } from '#/utils/image_cache/node_cache_file_store';
import { NodeSqlDatabase } from '#/utils/sql/node_sql_database';
import { AvatarWidget } from './avatar_widget';
import { BaseNetWorkImage } from './base_net_work_image';
import { CachedNetImageWidget } from './cached_net_image_widget';

/**
 * Filled before each test and read by the mock's functions when a widget asks, not when the mock
 * is set up. Handing over the managers themselves would leave the widgets with undefined ones.
 */
const caches: { default?: DefaultCacheManager; custom?: CustomCacheManager } = {};
jest.mock('#/utils/image_cache/image_caches', () => ({
  ImageCaches: { default: () => caches.default, custom: () => caches.custom },
}));

let dir: string;
let db: NodeSqlDatabase;
/**
 * Shared by both managers, so an empty list means that neither of them downloaded anything.
 */
let fetched: string[];
const sha256 = async (t: string) => createHash('sha256').update(t).digest('hex');
const fetchBytes = async (url: string) => {
  // Recorded before the failure below, so a refused download counts as an attempt too.
  fetched.push(url);
  // The word in the URL decides the outcome: `broken.jpg` fails here, while `bad.jpg` downloads
  // normally and fails only when a test fires the error event.
  if (url.includes('broken')) throw new Error('HTTP 404');
  return new Uint8Array([1, 2, 3]);
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pavix-img-'));
  db = new NodeSqlDatabase(join(dir, 'imageCache.db'));
  fetched = [];
  caches.default = new DefaultCacheManager(
    db,
    new NodeCacheFileStore(join(dir, 'imageCache'), fetchBytes),
    sha256,
  );
  // Has a folder of its own, so the path of a file tells which manager stored it; the last test
  // relies on that.
  caches.custom = new CustomCacheManager(
    new NodeCacheFileStore(join(dir, 'customCacheKey'), fetchBytes),
    sha256,
  );
});
afterEach(async () => {
  // The index is flushed and the database closed before the folder is deleted, because both caches
  // keep their files inside it.
  await caches.custom?.jsonIndex.flush();
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Null as long as no picture is mounted: before the cached file is ready, without a URL, and after
 * a failure.
 */
const picture = () => screen.queryByTestId('cached-net-image-picture');
/** expo-image hands its host view the sources as a list. */
const sourceOf = (node: { props: { source?: unknown } }) =>
  ([] as { uri?: string }[]).concat(node.props.source as never)[0];
/**
 * One event shape serves both load and error.
 */
const nativeEvent = () => ({ nativeEvent: { error: 'decode failed', source: {} } });

describe('network images', () => {
  it('an avatar shown once is handed out by downloadImage without a second download', async () => {
    const url = 'https://cdn.pavix.cn/u/7.jpg';
    render(<AvatarWidget url={url} size={{ width: 40, height: 40 }} />);
    await waitFor(() => expect(picture()).not.toBeNull());
    const shown = sourceOf(picture()!).uri;
    expect(shown).toMatch(/^file:\/\//);
    // The default avatar stays until the picture has drawn.
    expect(sourceOf(screen.getByTestId('cached-net-image-placeholder'))).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('mine_default_avatar_ico.png') }),
    );
    fireEvent(picture()!, 'load', nativeEvent());
    expect(screen.queryByTestId('cached-net-image-placeholder')).toBeNull();
    // The same path and a single entry in `fetched` show that the widget and `downloadImage` use
    // one cache.
    expect(await BaseNetWorkImage.downloadImage(url)).toBe(shown);
    expect(fetched).toEqual([url]);
  });

  it('a row back at its earlier picture before the one between had drawn shows the placeholder until it draws', async () => {
    const a = 'https://cdn.pavix.cn/u/1.jpg';
    const b = 'https://cdn.pavix.cn/u/2.jpg';
    const placeholder = () => screen.queryByTestId('cached-net-image-placeholder');
    const widget = (url: string) => (
      <CachedNetImageWidget url={url} width={40} height={40} radius={0} isAvatar />
    );
    /** Waits until the widget draws `url`'s cached file. */
    const pictureOf = async (url: string) => {
      // Gives the path the cache holds for this URL, which is the path the widget must end up
      // with. Comparing paths matters after a rerender, when the earlier picture may still be
      // mounted.
      const file = await BaseNetWorkImage.downloadImage(url);
      await waitFor(() => expect(picture() && sourceOf(picture()!).uri).toBe(file));
    };
    const view = render(widget(a));
    await pictureOf(a);
    fireEvent(picture()!, 'load', nativeEvent());
    expect(placeholder()).toBeNull();
    // A recycled row: another picture, gone again before it loaded.
    view.rerender(widget(b));
    await pictureOf(b);
    // No load event was fired for the second picture, so it counts as mounted but not drawn.
    expect(placeholder()).not.toBeNull();
    view.rerender(widget(a));
    await pictureOf(a);
    // The first picture had drawn before, yet that no longer counts after the second took its
    // place. A widget that remembered drawn URLs would drop the placeholder here and leave an
    // empty box until the new load event.
    expect(placeholder()).not.toBeNull();
    fireEvent(picture()!, 'load', nativeEvent());
    expect(placeholder()).toBeNull();
  });

  it('radius 0 makes a circle; no URL keeps the placeholder and fetches nothing', async () => {
    render(<CachedNetImageWidget width={40} height={40} radius={0} placeholderColor={AppColor.ffeeeeee} />);
    // Radius 0 is a special value here and does not mean square corners: the expected radius is
    // half the scaled width. Height is scaled with `w` as well, otherwise the circle would become
    // an oval.
    const box = StyleSheet.flatten(screen.getByTestId('cached-net-image').props.style);
    expect(box).toMatchObject({ width: w(40), height: w(40), borderRadius: w(40) / 2 });
    // Lets pending effects and promises run first, so a download started by mistake would show up
    // in `fetched`.
    await act(async () => undefined);
    expect(
      StyleSheet.flatten(screen.getByTestId('cached-net-image-placeholder').props.style).backgroundColor,
    ).toBe(AppColor.ffeeeeee);
    expect(picture()).toBeNull();
    expect(fetched).toEqual([]);
  });

  it.each([
    ['a failed download', 'https://cdn.pavix.cn/broken.jpg', false],
    ['a picture that does not decode', 'https://cdn.pavix.cn/bad.jpg', true],
  ])('after %s the avatar shows the default picture', async (_case, url, decodeFails) => {
    render(<AvatarWidget url={url} size={{ width: 40, height: 40 }} />);
    await act(async () => undefined);
    if (decodeFails) {
      // The picture has to be mounted before an error can be fired on it, so the test waits for
      // the download to finish.
      await waitFor(() => expect(picture()).not.toBeNull());
      fireEvent(picture()!, 'error', nativeEvent());
    }
    await waitFor(() => expect(picture()).toBeNull());
    expect(sourceOf(screen.getByTestId('cached-net-image-placeholder'))).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('mine_default_avatar_ico.png') }),
    );
    // The default picture is a matter of the widget only: `downloadImage` passes the failure on to
    // its caller.
    await expect(BaseNetWorkImage.downloadImage('https://cdn.pavix.cn/broken.jpg')).rejects.toThrow();
  });

  // The last column is the expected background: #F6F6F7 when no placeholder colour was given,
  // otherwise that colour.
  it.each([
    [
      'a failed download on a picture without a colour',
      'https://cdn.pavix.cn/broken.jpg',
      false,
      undefined,
      '#F6F6F7',
    ],
    [
      'a picture that does not decode, on its colour',
      'https://cdn.pavix.cn/bad.jpg',
      true,
      AppColor.ffeeeeee,
      AppColor.ffeeeeee,
    ],
  ])('after %s a picture shows the broken-picture mark', async (_case, url, decodeFails, colour, ground) => {
    // Without `isAvatar` a failure ends in the broken-picture mark, where the avatar of the test
    // before falls back to its default picture.
    render(<CachedNetImageWidget url={url} width={100} height={100} radius={8} placeholderColor={colour} />);
    await act(async () => undefined);
    if (decodeFails) {
      await waitFor(() => expect(picture()).not.toBeNull());
      fireEvent(picture()!, 'error', nativeEvent());
    }
    await waitFor(() => expect(screen.getByTestId('broken-picture')).toBeTruthy());
    expect(picture()).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('broken-picture').props.style).backgroundColor).toBe(ground);
  });

  it('BaseNetWorkImage goes through customCacheKey and shows a #F6F6F7 box on failure', async () => {
    const { rerender } = render(
      <BaseNetWorkImage url="https://cdn.pavix.cn/p/1.jpg" width={120} height={90} />,
    );
    // Checked straight after the render, before the cache lookup has had a chance to finish.
    expect(screen.getByTestId('net-work-image-loading')).toBeTruthy();
    await waitFor(() =>
      expect(sourceOf(screen.getByTestId('net-work-image')).uri).toContain('customCacheKey'),
    );
    // Rerendering the same element also shows that a new URL replaces a picture already on screen.
    rerender(<BaseNetWorkImage url="https://cdn.pavix.cn/broken.jpg" width={120} height={90} />);
    await waitFor(() => expect(screen.getByTestId('net-work-image-failed')).toBeTruthy());
    // Width and height are expected exactly as passed in; this widget leaves scaling to its
    // caller, unlike `CachedNetImageWidget` above.
    expect(StyleSheet.flatten(screen.getByTestId('net-work-image-failed').props.style)).toMatchObject({
      width: 120,
      height: 90,
      backgroundColor: '#F6F6F7',
    });
    expect(screen.getByTestId('broken-picture')).toBeTruthy();
  });
});
