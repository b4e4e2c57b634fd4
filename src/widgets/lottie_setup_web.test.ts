/*
 * Checks that the web setup fetches the player's WebAssembly itself, hands it over as a blob URL,
 * shares one successful load and forgets a failed one. Fetch, the URL factory and the player are
 * all replaced, so the tests only count calls and look at what was passed along.
 */
import { isChunkLoadError } from '#/core/lazy_pages';

jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: jest.fn() }));

const { setWasmUrl } = jest.requireMock('@lottiefiles/dotlottie-react') as { setWasmUrl: jest.Mock };

/**
 * The setup keeps its promise in a module variable. A fresh copy for each test stops one test's
 * finished load from satisfying the next.
 */
function loadSetup(): typeof import('./lottie_setup.web') {
  let loaded!: typeof import('./lottie_setup.web');
  jest.isolateModules(() => {
    loaded = require('./lottie_setup.web');
  });
  return loaded;
}

const wasmBytes = new Uint8Array([0, 97, 115, 109]);
const okReply = () =>
  ({ ok: true, status: 200, arrayBuffer: async () => wasmBytes.buffer }) as unknown as Response;

describe('the web player gets its WebAssembly only as bytes in hand', () => {
  const realFetch = global.fetch;
  let madeUrls: jest.SpyInstance;
  beforeEach(() => {
    madeUrls = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:http://app.test/wasm');
  });
  afterEach(() => {
    // Fetch is replaced by plain assignment, so it has to be put back by hand.
    global.fetch = realFetch;
    setWasmUrl.mockReset();
    madeUrls.mockRestore();
  });

  it.each([
    ['the network is away', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the origin answers 404', async () => ({ ok: false, status: 404 }) as Response],
  ])(
    'when %s: no URL is handed over, the failure reads as not fetched, and the next use tries again',
    async (_, firstReply) => {
      const fetchMock = jest
        .fn()
        .mockImplementationOnce(firstReply)
        .mockImplementation(async () => okReply());
      global.fetch = fetchMock as unknown as typeof fetch;
      const { setUpLottie, LOTTIE_WASM_URL } = loadSetup();

      // Turns the rejection into a value; if the setup wrongly succeeded, `failure` would be
      // undefined.
      const failure = await setUpLottie().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(isChunkLoadError(failure)).toBe(true);
      // Handing the player any URL before the bytes are here would let it fall back to a CDN.
      expect(setWasmUrl).not.toHaveBeenCalled();

      await setUpLottie();
      // One failed fetch and one retry: the rejection handler clears the stored promise, so the
      // second call starts over.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(fetchMock).toHaveBeenLastCalledWith(LOTTIE_WASM_URL);
      expect(setWasmUrl).toHaveBeenCalledTimes(1);
      expect(setWasmUrl).toHaveBeenCalledWith('blob:http://app.test/wasm');
      const blob = madeUrls.mock.calls[0][0] as Blob;
      expect([blob.type, blob.size]).toEqual(['application/wasm', wasmBytes.byteLength]);
    },
  );

  it('fetches once for every animation drawn after', async () => {
    const fetchMock = jest.fn(async () => okReply());
    global.fetch = fetchMock as unknown as typeof fetch;
    const { setUpLottie } = loadSetup();
    // The second call comes while the first is still pending and gets the same promise; the later
    // one gets it already settled.
    await Promise.all([setUpLottie(), setUpLottie()]);
    await setUpLottie();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(setWasmUrl).toHaveBeenCalledTimes(1);
  });
});
