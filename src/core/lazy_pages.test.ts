/*
 * Pins down which failures count as code that could not be fetched, because the boundary offers a
 * retry for those and rethrows the rest. Each row holds a case name, a thrown value and the answer
 * expected for it.
 */
import { isChunkLoadError } from './lazy_pages';

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('isChunkLoadError', () => {
  // NO_NETWORK is anchored and needs a TypeError, so a plain Error saying 'Failed to fetch the
  // user' is false; a bare string fails the instanceof check first.
  it.each<[string, unknown, boolean]>([
    ['the export loader offline', named('AsyncRequireError', 'Loading module /_expo/x.js failed.'), true],
    ['the development server offline (Chromium)', new TypeError('Failed to fetch'), true],
    [
      'the development server offline (Firefox)',
      new TypeError('NetworkError when attempting to fetch resource.'),
      true,
    ],
    ['the development server offline (Safari)', new TypeError('Load failed'), true],
    [
      'the development server answering an error',
      new Error('Failed to load split bundle from URL: /x.bundle'),
      true,
    ],
    ['a native dynamic import', new TypeError('Failed to fetch dynamically imported module: /x.js'), true],
    [
      'a page that throws while drawing',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      false,
    ],
    ['a failure whose words only mention a fetch', new Error('Failed to fetch the user'), false],
    ['no error at all', 'Failed to fetch', false],
  ])('%s', (_case, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});
