/*
 * Renders the wish card from server-style JSON and checks which blocks appear and what its buttons
 * report. `showWish` builds the model through `fromJson` and returns the mocked actions, so the
 * tests cover the JSON mapping together with the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { WishListModel } from '#/models/v2/wish_list_model';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { InstantWishCard } from './instant_wish_card';

// Pictures show at once: the image store is not what this test is about.
jest.mock('#/widgets/use_cached_image', () => ({
  // A missing or empty url counts as failed; any other url is ready at once, with no loading step
  // to wait for.
  useCachedImage: (url?: string) => ({ uri: url, failed: !url, onError: () => {} }),
}));

const avatars = (n: number) => Array.from({ length: n }, (_, i) => `http://h/a/${i}.png`);

function showWish(json: Record<string, unknown>) {
  const actions = { onHi: jest.fn(), onOpen: jest.fn(), onGift: jest.fn() };
  // `json` is spread after `wish_id`, so a case could replace the id 9 on which the test ids below
  // depend.
  render(<InstantWishCard wish={WishListModel.fromJson({ wish_id: 9, ...json })} actions={actions} />);
  return actions;
}

beforeEach(() => {
  jest.useFakeTimers();
  // New in-memory stores before each test keep stored values from passing between tests.
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
});

afterEach(() => jest.useRealTimers());

describe('the wish card', () => {
  it.each([
    [{ wish_status: 1, is_completed: false }, '去完成', true],
    [{ wish_status: 1, is_completed: true }, '查看心愿', false],
    [{ wish_status: 3 }, '查看心愿', false],
  ])('%j offers %s', (json, text, finishable) => {
    // Status 3 alone rules out finishing, so that row needs no `is_completed`.
    const actions = showWish(json);
    fireEvent.press(screen.getByText(text));
    expect(actions.onOpen).toHaveBeenCalledWith(expect.any(Function), 9, finishable);
    // The card is on screen while the wish loads.
    expect(actions.onOpen.mock.calls[0][0]()).toBe(true);
  });

  it.each([
    [5, 3, '等5位用户完成了Ta的心愿'],
    [1, 1, '等1位用户完成了Ta的心愿'],
  ])('a wish without gift and %i pending avatars shows %i of them', (count, shown, text) => {
    showWish({ pending_avatars: avatars(count) });
    const row = screen.getByTestId('wish-card-9-pending');
    expect(row).toHaveTextContent(text);
    // The owner's avatar carries the same test id, hence the extra 1: five pending urls give 1 + 3
    // = 4 avatars, while the text still says 5.
    expect(screen.getAllByTestId('avatar')).toHaveLength(1 + shown);
  });

  it('a wish with gift shows its strip, never pending avatars, and the completer only when set', () => {
    const gift = {
      sku: { id: 301, price: '66.00', gift: { name: '小熊玩偶' } },
      pending_avatars: avatars(2),
    };
    const actions = showWish(gift);
    // The gift JSON also holds two pending avatars, which proves that the gift suppresses their
    // row rather than a lack of data.
    expect(screen.queryByTestId('wish-card-9-pending')).toBeNull();
    expect(screen.queryByTestId('wish-card-9-finished')).toBeNull();
    expect(screen.getByText('¥66.00元')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wish-card-9-gift'));
    expect(actions.onGift).toHaveBeenCalledWith(301);
    screen.unmount();
    showWish({ ...gift, finished_avatar: 'http://h/f.png' });
    expect(screen.getByTestId('wish-card-9-finished')).toHaveTextContent('完成了Ta的心愿');
  });

  it.each([
    [{ wish_audio_url: 'http://h/c.wav', wish_audio_duration: 12 }, true],
    [{ wish_audio_url: 'http://h/c.wav', wish_audio_duration: 0 }, false],
    [{ wish_audio_url: '', wish_audio_duration: 12 }, false],
  ])('voice %j shown: %s', (json, shown) => {
    showWish(json);
    // The strip needs both a url and a duration above 0; the last two rows each break one of these
    // conditions.
    expect(screen.queryByTestId('wish-card-9-audio') !== null).toBe(shown);
  });

  it('greets the owner by id, and user 0 when the owner is missing', () => {
    let actions = showWish({ user: { id: 103, nickname: '周明轩' } });
    fireEvent.press(screen.getByText('打招呼'));
    expect(actions.onHi).toHaveBeenCalledWith(103);
    screen.unmount();
    // With no `user` in the JSON, the card falls back to id 0 and still calls `onHi`.
    actions = showWish({});
    fireEvent.press(screen.getByText('打招呼'));
    expect(actions.onHi).toHaveBeenCalledWith(0);
  });
});
