/*
 * Table tests for the two StringUtil functions, one inserting a size folder into a picture URL and
 * one cutting text at its first "#".
 */
import { ThumbnailImgUrlType } from './shared_enums';
import { StringUtil } from './string_util';

const { small, medium, large } = ThumbnailImgUrlType;

describe('StringUtil.getThumbnailImgUrl', () => {
  // The empty URL has no origin, folder or file name, so the size folder alone remains. A query or
  // fragment is split off before the last slash is sought, and put back at the end.
  it.each<[string, ThumbnailImgUrlType, string]>([
    ['https://img.example/a/b/c.jpg', small, 'https://img.example/a/b/small/c.jpg'],
    ['https://img.example/a/b/c.jpg', medium, 'https://img.example/a/b/medium/c.jpg'],
    ['https://img.example/c.jpg', large, 'https://img.example/large/c.jpg'],
    ['https://img.example/a/c.jpg?x-oss=1&w=2', small, 'https://img.example/a/small/c.jpg?x-oss=1&w=2'],
    ['https://img.example/a/c.jpg#top', small, 'https://img.example/a/small/c.jpg#top'],
    ['https://img.example:8080/a/c.jpg', small, 'https://img.example:8080/a/small/c.jpg'],
    ['', small, '/small/'],
    ['', large, '/large/'],
    ['/a/b/c.jpg', small, '/a/b/small/c.jpg'],
    // a folder whose name starts like the file stays where it is
    ['https://img.example/c.jpg_dir/c.jpg', small, 'https://img.example/c.jpg_dir/small/c.jpg'],
  ])('%s (%s)', (url, type, expected) => {
    expect(StringUtil.getThumbnailImgUrl(url, type)).toBe(expected);
  });

  // A leading "#" is at index 0, so nothing precedes it and the result is empty.
  it.each([
    ['#话题 正文', ''],
    ['没有标记', '没有标记'],
    ['前面#后面#再后面', '前面'],
  ])('splitString(%s)', (text, expected) => {
    expect(StringUtil.splitString(text)).toBe(expected);
  });
});
