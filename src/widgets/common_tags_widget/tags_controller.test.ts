/*
 * Exercises the tag controller without any screen: toggling by position, the limit, matching by
 * name and loading the catalogue. Each test starts with a new controller whose catalogue is set
 * directly, so no request is needed for the selection tests. Taps are given as a group index and a
 * tag index, both from zero, whereas the ids in the data start elsewhere.
 */
import { waitFor } from '@testing-library/react-native';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { InterestGroups } from '#/models/interest_groups';
import { ApiResponse } from '#/net/api_response';
import { scriptApi } from '#/net/testing/scripted_api';
import { MAX_SELECTED_TAGS } from '#/utils/profile_rules';
import { TagsController } from './tags_controller';

/**
 * Tag ids count up from a hundred times the group id, so group 2 holds 200 and 201. An expected id
 * therefore shows which group's chip was tapped.
 */
const group = (id: number, logo: string | null, names: (string | null)[], firstTagId = id * 100) =>
  InterestGroups.fromJson({
    id,
    name: `组${id}`,
    logo,
    children: names.map((name, i) => ({ id: firstTagId + i, name })),
  });

/** 20 tags in group 0, a tag "旅行" in groups 1 and 2, a nameless tag in group 3. */
const catalogue = () => [
  group(
    1,
    null,
    Array.from({ length: 20 }, (_, i) => `标签${i}`),
  ),
  group(2, 'logo-life.png', ['咖啡', '旅行']),
  group(3, 'logo-art.png', ['旅行', '电影']),
  group(4, 'logo-more.png', [null]),
];

let tags: TagsController;

beforeEach(() => {
  jest.useFakeTimers();
  OverlayState.hideToast();
  tags = new TagsController();
  // Constructing a controller loads nothing, so the catalogue has to be put in by hand.
  tags.setInterestGroups(catalogue());
});

afterEach(() => jest.useRealTimers());

const names = () => tags.selectTagsList.map((e) => e.tag);

describe('TagsController', () => {
  it('adds a tag with its group logo and its id as text, and a second tap removes it', () => {
    tags.onSelectedInterestTagsFromRecord(1, 0);
    expect(tags.selectTagsList).toEqual([{ tag: '咖啡', logo: 'logo-life.png', id: '200' }]);
    // The check answers whether a tap would add the tag, so it is false for a chosen one and true
    // again after removal.
    expect(tags.checkIsActivatedFromRecord(1, 0)).toBe(false);
    tags.onSelectedInterestTagsFromRecord(1, 0);
    expect(tags.selectTagsList).toEqual([]);
    expect(tags.checkIsActivatedFromRecord(1, 0)).toBe(true);
  });

  it('writes an empty logo for a group without one', () => {
    // The group's logo is null and is stored as empty text; the tag at index 3 has id 100 + 3,
    // stored as "103".
    tags.onSelectedInterestTagsFromRecord(0, 3);
    expect(tags.selectTagsList[0]).toEqual({ tag: '标签3', logo: '', id: '103' });
  });

  it('treats one name in two groups as one tag: the tapped chip gives id and logo, either chip removes it', () => {
    // Index 2 is the group with id 3, whose "旅行" has id 300. The other "旅行" is at (1, 1) with id
    // 201, yet it counts as chosen too.
    tags.onSelectedInterestTagsFromRecord(2, 0);
    expect(tags.selectTagsList).toEqual([{ tag: '旅行', logo: 'logo-art.png', id: '300' }]);
    expect(tags.checkIsActivatedFromRecord(1, 1)).toBe(false);
    tags.onSelectedInterestTagsFromRecord(1, 1);
    expect(tags.selectTagsList).toEqual([]);
  });

  it(`stops at ${MAX_SELECTED_TAGS} with the toast, still removes a chosen tag, then takes a new one`, () => {
    for (let t = 0; t < 18; t++) tags.onSelectedInterestTagsFromRecord(0, t);
    expect(tags.selectTagsList).toHaveLength(18);
    tags.onSelectedInterestTagsFromRecord(0, 18);
    expect(OverlayState.toastText).toBe('已选择18个兴趣标签');
    expect(names()).not.toContain('标签18');
    // Removing a tag frees one place, taking the count from 18 to 17. The tag refused before then
    // fits and is appended last.
    tags.onSelectedInterestTagsFromRecord(0, 5);
    expect(tags.selectTagsList).toHaveLength(17);
    tags.onSelectedInterestTagsFromRecord(0, 18);
    expect(names().at(-1)).toBe('标签18');
  });

  it('counts a non-empty custom tag as one of the 18', () => {
    tags.customTag = '自定义';
    // The text takes one place, so 17 taps reach 17 + 1 = 18 and the last tap only raises the
    // toast.
    for (let t = 0; t < 18; t++) tags.onSelectedInterestTagsFromRecord(0, t);
    expect(tags.selectTagsList).toHaveLength(17);
    expect(OverlayState.toastText).toBe('已选择18个兴趣标签');
  });

  it('lets a nameless tag be chosen under the empty name', () => {
    // A null name becomes empty text, which works as a name like any other.
    tags.onSelectedInterestTagsFromRecord(3, 0);
    expect(tags.selectTagsList).toEqual([{ tag: '', logo: 'logo-more.png', id: '400' }]);
  });

  it('ignores indexes outside the catalogue and removes by name', () => {
    // The first call names a group that does not exist, the second a missing tag inside an
    // existing group; both return before touching the selection.
    tags.onSelectedInterestTagsFromRecord(9, 0);
    tags.onSelectedInterestTagsFromRecord(1, 9);
    expect(tags.selectTagsList).toEqual([]);
    tags.onSelectedInterestTagsFromRecord(1, 0);
    tags.removeTagFromRecord('咖啡');
    expect(tags.selectTagsList).toEqual([]);
  });

  it('loads the catalogue from its start hook only when registered, and keeps it when a load fails', async () => {
    Registry.reset();
    const { getData } = scriptApi(() => new ApiResponse({ code: 200, data: [{ id: 7, name: '新组' }] }));
    const own = new TagsController();
    expect(getData).not.toHaveBeenCalled();
    // Registering is what runs the start hook, so the request is sent only from here on.
    Registry.put(TagsController, own);
    await waitFor(() => expect(own.interestGroups.map((g) => g.name)).toEqual(['新组']));

    // Only the next call gets the failing reply. It yields no list, so the controller leaves the
    // loaded catalogue in place.
    getData.mockResolvedValueOnce(new ApiResponse({ code: 500, msg: '请检查网络' }));
    await own.requestInterestGroupsList();
    expect(own.interestGroups.map((g) => g.name)).toEqual(['新组']);
  });
});
