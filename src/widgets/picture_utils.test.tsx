/*
 * Checks three things: how network pictures are measured, which view a grid cell gets for its
 * bean, and how album names are shown. No picture is really fetched for measuring: `Image.getSize`
 * is replaced by a stub that records each call in `loads`, and a test then calls the recorded
 * callback itself to decide the outcome. Timers are fake, so the time-out runs without waiting.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { ImageBean } from '#/models/image_bean';
import { DeviceUtil } from '#/utils/device_util';
import { PictureSizesKey, PictureUtils } from './picture_utils';
import { Registry } from '#/core/registry';

type Success = (width: number, height: number) => void;
type Failure = (error: unknown) => void;

let loads: { url: string; success: Success; failure: Failure }[];

beforeEach(() => {
  jest.useFakeTimers();
  // Sizes are remembered by address, so without this a URL measured in one test could be answered
  // in another with no load, leaving `loads[0]` undefined.
  Registry.remove(PictureSizesKey);
  loads = [];
  jest.spyOn(Image, 'getSize').mockImplementation(((url: string, success: Success, failure: Failure) => {
    loads.push({ url, success, failure });
  }) as unknown as typeof Image.getSize);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PictureUtils.getImageSize', () => {
  it('a decoded picture is remembered: the second ask answers without loading', async () => {
    const first = PictureUtils.getImageSize('https://cdn.example.cn/a.jpg');
    loads[0].success(1080, 1920);
    await expect(first).resolves.toEqual({ width: 1080, height: 1920 });
    await expect(PictureUtils.getImageSize('https://cdn.example.cn/a.jpg')).resolves.toEqual({
      width: 1080,
      height: 1920,
    });
    expect(loads).toHaveLength(1);
  });

  it('a failed load answers 264 × 258 and is tried again next time; a later outcome changes nothing', async () => {
    const first = PictureUtils.getImageSize('https://cdn.example.cn/b.jpg');
    loads[0].failure(new Error('404'));
    // The failure has already settled the promise, so this 10 × 10 is neither returned nor stored;
    // were it stored, the second ask would not load.
    loads[0].success(10, 10);
    await expect(first).resolves.toEqual({ width: 264, height: 258 });
    const second = PictureUtils.getImageSize('https://cdn.example.cn/b.jpg');
    expect(loads).toHaveLength(2);
    loads[1].success(640, 480);
    await expect(second).resolves.toEqual({ width: 640, height: 480 });
  });

  it('fails with "图片加载超时" after 10 s without an outcome, and not before', async () => {
    let outcome = 'pending';
    const size = PictureUtils.getImageSize('https://cdn.example.cn/slow.jpg');
    size.catch((e: Error) => (outcome = e.message));
    jest.advanceTimersByTime(9_999);
    // Lets queued promise callbacks run, so a rejection that came too early would already have
    // changed `outcome`.
    await Promise.resolve();
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    await expect(size).rejects.toThrow('图片加载超时');
    loads[0].success(1, 1);
    expect(loads).toHaveLength(1);
  });
});

describe('PictureUtils.getWidgetWithBean', () => {
  // The local path wins unless it starts with "http"; an uploaded address without that prefix,
  // such as "uploads/a.jpg", gives the grey box.
  it.each<[Partial<ImageBean>, string]>([
    [{ localPath: 'file:///tmp/a.jpg', uploadedUrl: 'https://cdn.example.cn/a.jpg' }, 'image-bean-local'],
    [
      { localPath: 'https://cdn.example.cn/a.jpg', uploadedUrl: 'https://cdn.example.cn/a.jpg' },
      'image-bean-net',
    ],
    [{ uploadedUrl: 'https://cdn.example.cn/a.jpg' }, 'image-bean-net'],
    [{ uploadedUrl: 'uploads/a.jpg' }, 'image-bean-empty'],
    [{}, 'image-bean-empty'],
  ])('%j shows %s', (fields, testID) => {
    render(<>{PictureUtils.getWidgetWithBean(new ImageBean(fields))}</>);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('beans keep distinct keys', () => {
    expect(new ImageBean().key).not.toBe(new ImageBean().key);
  });
});

// "constructor" is a property every plain object inherits, so a bare table lookup would find a
// function instead of falling back to the name.
it.each([
  ['Recent', '所有照片'],
  ['Camera', '相机'],
  ['Screenshots', '截屏'],
  ['WeiXin', '微信'],
  ['Pictures', '图片'],
  ['pictures', '图片'],
  ['Download', 'Download'],
  ['constructor', 'constructor'],
])('the album %p is shown as %p', (name, shown) => {
  expect(DeviceUtil.getPhotoPathName(name)).toBe(shown);
});
