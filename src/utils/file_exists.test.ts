// The browser's implementation, not the phones' one that Jest resolves by default.
const { fileExists, trackLocalFiles } =
  jest.requireActual<typeof import('./file_exists')>('./file_exists.ts');

describe('fileExists in the browser', () => {
  const realUrl = globalThis.URL;
  let made = 0;
  const browserUrl = {
    createObjectURL: () => `blob:http://127.0.0.1/${(made += 1)}`,
    revokeObjectURL: () => {},
  };

  beforeAll(() => {
    // Must happen before trackLocalFiles runs, because that wraps the createObjectURL it finds
    // then, and does so once per module load.
    (globalThis as { URL: unknown }).URL = browserUrl;
  });
  afterAll(() => {
    globalThis.URL = realUrl;
  });

  it('counts an object URL only when this page made it after the room started tracking', () => {
    // Made through the unwrapped function, so its address is never noted.
    const before = URL.createObjectURL(new Blob(['a']));
    trackLocalFiles();
    const after = URL.createObjectURL(new Blob(['b']));
    expect([fileExists(before), fileExists(after)]).toEqual([false, true]);
    // This goes through the wrapped revoke, which forgets the address before passing it on.
    URL.revokeObjectURL(after);
    expect(fileExists(after)).toBe(false);
    expect(fileExists('data:image/png;base64,AAAA')).toBe(true);
    expect(fileExists('file:///tmp/x.png')).toBe(false);
    expect(fileExists('')).toBe(false);
  });
});
