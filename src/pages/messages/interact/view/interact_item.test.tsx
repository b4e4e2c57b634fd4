/*
 * Renders one notice card from raw JSON and checks where its taps lead: the avatar to the actor's
 * profile, the content text to the post. Navigation is replaced by spies, so no route opens, and
 * the cached image hook is stubbed to answer at once. The second case covers the card's fallbacks
 * for empty content and a missing actor.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Navigation } from '#/routes/navigation';
import { InteractItemModel } from '../interact_model';
import { InteractItem } from './interact_item';

jest.mock('#/widgets/use_cached_image', () => ({
  useCachedImage: (url?: string) => ({ uri: url, failed: !url, onError: () => {} }),
}));

afterEach(() => jest.restoreAllMocks());

/**
 * `json` is spread last, so a case can override the default post id 5.
 */
function showNotice(json: Record<string, unknown>) {
  render(<InteractItem item={InteractItemModel.fromJson({ post_id: 5, ...json })} index={0} />);
}

describe('a notice card', () => {
  it('opens the actor with the like area hidden from the avatar, and the post from anywhere else', () => {
    const user = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    const post = jest.spyOn(Navigation, 'toDynamicDetail').mockImplementation(() => {});
    showNotice({ actor: { uuid: 'u7', nickname: '林小满' }, content: '好美' });
    fireEvent.press(screen.getByTestId('interact-item-0-avatar'));
    expect(user).toHaveBeenCalledWith('u7', { showLikeArea: false });
    // The avatar is a Pressable inside the card's Pressable; this shows that the inner press does
    // not also reach the card.
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('interact-item-0-content')).toHaveTextContent('好美');
    fireEvent.press(screen.getByText('好美'));
    expect(post).toHaveBeenCalledWith(5);
  });

  it('an empty content shows no content block; no actor opens an empty uuid', () => {
    const user = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    showNotice({ content: '', source_content: '原文', comment_type: 2 });
    expect(screen.getByText('回复:原文')).toBeTruthy();
    expect(screen.queryByTestId('interact-item-0-content')).toBeNull();
    fireEvent.press(screen.getByTestId('interact-item-0-avatar'));
    expect(user).toHaveBeenCalledWith('', { showLikeArea: false });
  });
});
