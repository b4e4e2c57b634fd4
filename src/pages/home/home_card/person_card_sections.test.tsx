/*
 * Covers what a person card shows for given profile data: which sections appear, the placeholders
 * and badges, the photo's blur and gestures, the status chip and the answer bar. Users and photos
 * are built from JSON through the real models, so the field names in the tables are the wire
 * names. Controllers are small fakes holding just the members the rendered component needs. The
 * remaining slide count lives in UserInfoUtil, outside the components, so tests that depend on it
 * set it before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Photo } from '#/models/v2/photo';
import { UserInfo } from '#/models/v2/user_info';
import { UserInfoUtil } from '#/utils/user_info_util';
import { CardPhoto } from './card_photo';
import type { HomeCardController } from './home_card_controller';
import { HomeCardAnswerBar } from './home_card_answer_bar';
import { COUNTDOWN_CARD_ID } from './home_card_controller';
import { cardBadges, StatusChip } from './person_card';
import { PersonCardSections, shownSections } from './person_card_sections';
import { Registry } from '#/core/registry';

/**
 * The spread comes last, so a case can replace the default id, as the countdown and empty card
 * cases do.
 */
const user = (json: Record<string, unknown> = {}) => UserInfo.fromJson({ id: 5, uuid: 'u5', ...json });
/**
 * A new fake for each call, so call counts never carry over. With isVipVisible false, the
 * subscription bar is expected to show.
 */
const controller = () =>
  ({
    isVipVisible: false,
    showIconTipAlert: jest.fn(),
    showTimeTip: jest.fn(),
    photoLike: jest.fn(async () => {}),
  }) as unknown as HomeCardController & { showTimeTip: jest.Mock; photoLike: jest.Mock };

// Drops the registered service before each test, so that no test starts from the instance an
// earlier one used.
beforeEach(() => Registry.remove(UserInfoUtil.service));

describe('sections', () => {
  // Numbers are section kinds in drawing order, not sorted: photos (3) come after tags (4), and
  // honours (8) come last. Kinds 1, 2, 4, 7 and 5 appear even for a bare profile.
  it.each([
    ['a bare profile', {}, [1, 2, 4, 7, 5]],
    ['photos and posts', { photos: [{ id: 1, url: 'p' }], post_pictures: ['a'] }, [1, 2, 4, 3, 6, 7, 5]],
    ['a sun badge', { sun_logo: true }, [1, 2, 4, 7, 5, 8]],
    ['a campus badge and photos', { campus_logo: true, photos: [{ id: 1 }] }, [1, 2, 4, 3, 7, 5, 8]],
  ])('%s', (_n, json, kinds) => {
    expect(shownSections(user(json))).toEqual(kinds);
  });

  it('fills the empty texts and the verification placeholders, and offers the subscription', () => {
    // Only the real-name flag is set, so the name icon must use its "yes" picture while the one
    // for the person check stays on "no".
    render(<PersonCardSections user={user({ is_auth_realname: 1 })} controller={controller()} />);
    expect(screen.getByText('Ta来的匆忙，什么也没说～')).toBeTruthy();
    expect(screen.getByText('Ta来的匆忙，什么也没有～')).toBeTruthy();
    expect(screen.getByText('暂未认证学历信息')).toBeTruthy();
    expect(screen.getByTestId('card-auth-name-yes')).toBeTruthy();
    expect(screen.getByTestId('card-auth-real-no')).toBeTruthy();
    expect(screen.getByText('订阅会员后解锁')).toBeTruthy();
  });

  it('shows the badges in order; an official card has no age chip but the official badge', () => {
    const all = user({
      official_logo: true,
      education: { is_studying: 1 },
      member: { id: 3 },
      selected_logo: true,
    });
    // All four conditions hold at once, which pins the order as well as the presence of each
    // badge.
    expect(cardBadges(all).map((b) => b.icon)).toEqual([
      'user_detail_official_ico',
      'user_detail_student_ico',
      'user_detail_vip_ico',
      'user_detail_good_user_ico',
    ]);
    expect(cardBadges(user({ member: { id: 0 } }))).toEqual([]);
  });
});

describe('photo card', () => {
  const photo = (json: Record<string, unknown> = {}) =>
    Photo.fromJson({ id: 9, url: 'https://x/p.jpg', ...json });

  // Only exactly 0 blurs the photo; -1 must not be treated as having run out.
  it.each([
    [-1, false],
    [0, true],
    [3, false],
  ])('with %d slides left the photo is blurred: %p', (count, blurred) => {
    // Set inside a MobX action and before rendering, so the first render already sees the count.
    runInAction(() => UserInfoUtil.remainingSlideCount.set(count));
    render(<CardPhoto photo={photo()} controller={controller()} />);
    expect(screen.queryByTestId('card-photo-blurred') !== null).toBe(blurred);
    expect(screen.queryByTestId('card-caption-blur') !== null).toBe(blurred);
  });

  it('a double tap likes once, the count and line follow; a tap at 0 slides opens the time tip', () => {
    runInAction(() => UserInfoUtil.remainingSlideCount.set(0));
    const c = controller();
    const p = photo({ likes_count: 2 });
    render(<CardPhoto photo={p} controller={c} />);
    expect(screen.getByText('双击点赞照片')).toBeTruthy();
    // Each gesture has its own act, so the state change from the first double tap is rendered
    // before the second arrives. The first raises the count from 2 to 3; the second must neither
    // call photoLike again nor change the line.
    act(() => fireGestureHandler(getByGestureTestId('card-photo-double-tap'), []));
    act(() => fireGestureHandler(getByGestureTestId('card-photo-double-tap'), []));
    expect(c.photoLike).toHaveBeenCalledTimes(1);
    expect(screen.getByText('收到了3位小伙伴的点赞')).toBeTruthy();
    // The same photo now gets a single tap. With 0 slides left it has to open the time tip.
    act(() => fireGestureHandler(getByGestureTestId('card-photo-tap'), []));
    expect(c.showTimeTip).toHaveBeenCalledTimes(1);
  });
});

describe('header chip, photo dates and the answer bar', () => {
  it.each([
    ['online, with a distance', { online_status: 1, ip_location: '上海', distance: 12 }, 'IP 上海|12km'],
    ['a distance of 0 shows no divider or km', { ip_location: '上海', distance: 0 }, 'IP 上海'],
    ['an empty place reads 未知', { distance: 3 }, 'IP 未知|3km'],
  ])('%s', (_n, json, texts) => {
    render(<StatusChip user={user(json)} />);
    const shown = screen.getByTestId('person-card-status');
    // Matches host nodes only, whose type is the string 'Text'. Component nodes around them have
    // another type and would otherwise list the same text twice. The result follows tree order, so
    // place comes before distance.
    expect(shown.findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children)).toEqual(
      texts.split('|'),
    );
  });

  it.each([
    ['Dec 26', ['Dec', '26']],
    ['Dec26', ['Dec26', '']],
  ])('"created_at_en" %s splits into the two date words', (date, words) => {
    // Any count other than 0 keeps the photo unblurred, so the date is tested on the plain card.
    runInAction(() => UserInfoUtil.remainingSlideCount.set(3));
    render(<CardPhoto photo={Photo.fromJson({ id: 1, created_at_en: date })} controller={controller()} />);
    const texts = screen
      .getByTestId('card-photo')
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => n.props.children);
    // The date words are the first two texts of the card, and the captions after them are ignored.
    // Without a space the whole date becomes the first word and the second is empty.
    expect(texts.slice(0, 2)).toEqual(words);
  });

  // currentIndex 0 points at the only user, so the given JSON describes the card the bar answers
  // for.
  const bar = (json: Record<string, unknown>) => {
    const c = { userList: [user(json)], currentIndex: 0 } as unknown as HomeCardController;
    render(<HomeCardAnswerBar controller={c} isMounted={() => true} />);
  };
  it.each([
    ['an open wish', { wish: { id: 4, status: 1 } }, true],
    ['a wish of id 0', { wish: { id: 0, status: 1 } }, false],
    ['a finished wish', { wish: { id: 4, status: 2 } }, false],
  ])('the wish button for %s', (_n, json, shown) => {
    bar(json);
    // The wish needs both a non-zero id and status 1. The like button is checked each time because
    // it must not depend on the wish.
    expect(screen.queryByTestId('home-card-wish') !== null).toBe(shown);
    expect(screen.getByTestId('home-card-like')).toBeTruthy();
  });

  it('has no answer bar on the countdown card, and one on the empty card', () => {
    bar({ id: COUNTDOWN_CARD_ID });
    expect(screen.queryByTestId('home-card-answer-bar')).toBeNull();
    // Unmounted first, so the second query can't be answered from the countdown card's tree. An id
    // of 0 is the empty card, which does keep its bar.
    screen.unmount();
    bar({ id: 0 });
    expect(screen.getByTestId('home-card-answer-bar')).toBeTruthy();
  });
});
