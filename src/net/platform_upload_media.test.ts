import { compressedSize } from './compressed_size';
import { platformUploadMedia } from './platform_upload_media';

type Size = { width: number; height: number };

/**
 * Jest hoists the mock factories above this code and lets them use outer variables only if the
 * names begin with "mock". They are touched only when a mocked method runs, after they are
 * initialised.
 */
const mockSizes = new Map<string, Size>();
const mockSaved: { options: unknown; size: Size }[] = [];
const mockMoves: { from: string; to: string }[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      let size: Size | undefined;
      const context = {
        resize(next: Size) {
          size = next;
          return context;
        },
        async renderAsync() {
          const original = mockSizes.get(uri);
          // An unregistered URI plays the part of an unreadable picture.
          if (!original) throw new Error(`cannot decode ${uri}`);
          // Without a resize call the picture keeps its registered size.
          const rendered = size ?? original;
          return {
            ...rendered,
            release: () => undefined,
            saveAsync: async (options: unknown) => {
              mockSaved.push({ options, size: rendered });
              return { uri: 'file:///cache/ImageManipulator/random.jpg', ...rendered };
            },
          };
        },
      };
      return context;
    },
  },
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    /**
     * Never true, so tempFile skips its delete.
     */
    exists = false;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    delete() {}
    write() {}
    async move(target: File) {
      mockMoves.push({ from: this.uri, to: target.uri });
      this.uri = target.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => {
  // Emptied in place, because the mocks hold these same containers.
  mockSizes.clear();
  mockSaved.length = 0;
  mockMoves.length = 0;
});

describe('compressedSize', () => {
  // 4000 x 3000 shrinks by 2.083 to a width of 1920. The last two rows have a side of 1000 and
  // stay as they are, even at 5000 wide.
  it.each([
    [4000, 3000, 1920, 1440],
    [3024, 4032, 1920, 2560],
    [3840, 2160, 1920, 1080],
    [1920, 1080, 1920, 1080],
    [1000, 2000, 1000, 2000],
    [5000, 1000, 5000, 1000],
  ])('%i x %i becomes %i x %i', (width, height, w, h) => {
    expect(compressedSize(width, height)).toEqual({ width: w, height: h });
  });
});

describe('the phone file layer', () => {
  it('re-encodes a large picture as JPEG at the quality, reduced to the minimum size, into the named temporary file', async () => {
    mockSizes.set('file:///pick/a.heic', { width: 4000, height: 3000 });
    const uri = await platformUploadMedia.compressToFile('file:///pick/a.heic', 80, '1700000000000.jpg');
    // Two renders happen, but only the resized one is saved, so there is one entry.
    expect(mockSaved).toEqual([
      { options: { format: 'jpeg', compress: 0.8 }, size: { width: 1920, height: 1440 } },
    ]);
    expect(mockMoves).toEqual([
      { from: 'file:///cache/ImageManipulator/random.jpg', to: 'file:///cache/1700000000000.jpg' },
    ]);
    expect(uri).toBe('file:///cache/1700000000000.jpg');
  });

  it('keeps the size of a small picture', async () => {
    mockSizes.set('file:///pick/b.jpg', { width: 800, height: 600 });
    await platformUploadMedia.compressToFile('file:///pick/b.jpg', 80, 'b.jpg');
    expect(mockSaved[0].size).toEqual({ width: 800, height: 600 });
  });

  it('answers no file when the picture cannot be read', async () => {
    // The render throws, and compressToFile catches it and answers null.
    expect(await platformUploadMedia.compressToFile('file:///pick/missing.jpg', 80, 'c.jpg')).toBeNull();
  });

  it('adds a file part by URI, name and type', async () => {
    const parts: unknown[] = [];
    // Records the arguments of each append, so the exact file description can be compared.
    const form = { append: (...args: unknown[]) => void parts.push(args) } as unknown as FormData;
    await platformUploadMedia.appendFile(form, 'file', 'file:///rec/v.m4a', 'audio.aac', 'audio/m4a');
    expect(parts).toEqual([['file', { uri: 'file:///rec/v.m4a', name: 'audio.aac', type: 'audio/m4a' }]]);
  });
});
