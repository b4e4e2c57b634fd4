/*
 * Drives the tag card and its sheet through a real navigator with a scripted catalogue reply. Each
 * sheet test mounts the card, opens the sheet through the card's ref, then presses chips or types
 * as a user would. Confirmed answers are collected in a module-level list, which is reset whenever
 * a card is shown, so the tests can check exactly what reached the parent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { untypedNav } from '#/core/testing/untyped_nav';
import { OverlayState } from '#/core/toast';
import { TagModel } from '#/models/tag_model';
import { ApiResponse } from '#/net/api_response';
import { scriptApi } from '#/net/testing/scripted_api';
import { flush, popupCount, pressBack, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { CommonTagsWidget, tagShortName, type CommonTagsWidgetState } from './common_tags_widget';
import type { TagMap } from './tags_controller';

/**
 * Twenty names leave two chips to spare beyond the limit of 18, so a refusal can be tried with a
 * tag that is not yet chosen.
 */
const NAMES = Array.from({ length: 20 }, (_, i) => `标签${i}`);
const catalogue = [
  { id: 1, name: '运动', logo: 'sport.png', children: NAMES.map((name, i) => ({ id: 100 + i, name })) },
];
/**
 * Ids here are numbers, as a profile's own maps may hold, while chips tapped in the sheet get text
 * ids. The confirm test relies on that difference to tell the two sources apart.
 */
const picked = (n: number): TagMap[] => NAMES.slice(0, n).map((tag, i) => ({ tag, id: 100 + i, logo: '' }));

let confirmed: [TagMap[], string][];
const widget = createRef<CommonTagsWidgetState>();

let cardTags: TagModel[] = [];
function CardPage() {
  // The selection is copied on arrival, so a later change to the array cannot alter what was
  // recorded.
  return <CommonTagsWidget ref={widget} tags={cardTags} onConfirm={(s, c) => confirmed.push([[...s], c])} />;
}

/** The card on a page of the real navigator, so the sheet it opens draws over it. */
async function showCard(tags: TagModel[] = []) {
  cardTags = tags;
  confirmed = [];
  await renderPopHost([{ name: '/card', load: async () => ({ page: CardPage }) }]);
  // The reply has to be scripted before the navigation below, because mounting the card starts the
  // catalogue request at once.
  scriptApi(() => new ApiResponse({ code: 200, data: catalogue }));
  await act(async () => {
    void untypedNav().toNamed('/card');
  });
  await flush();
  await flush();
}

async function openSheet(selection: TagMap[]) {
  act(() => widget.current!.showBottomSheetView(selection));
  await flush();
}

beforeEach(() => OverlayState.hideToast());

it('shows the part after the last "/" and the placeholder only for an empty list', async () => {
  expect(tagShortName('运动/户外/爬山')).toBe('爬山');
  expect(tagShortName('咖啡')).toBe('咖啡');
  await showCard([new TagModel('运动/爬山'), new TagModel('夜跑', '', true)]);
  expect(screen.getByText('爬山')).toBeTruthy();
  expect(screen.queryByText('Ta来的匆忙，什么也没有～')).toBeNull();
});

describe('the tag sheet', () => {
  it('at 18 refuses a new chip with the toast and the custom field, while a chosen chip still leaves', async () => {
    await showCard();
    await openSheet(picked(18));
    const field = screen.getByTestId('custom-tag-field');
    expect(field.props.editable).toBe(false);
    // The change handler also returns early at 18 chips, so the text stays empty.
    fireEvent.changeText(field, '夜跑');
    expect(field.props.value).toBe('');
    fireEvent(screen.getByTestId('custom-tag-field-box'), 'pressIn');
    expect(OverlayState.toastText).toBe('已选择18个兴趣标签');
    // Clearing the toast here makes the next check prove that the chip press raised it, not the
    // field press before.
    OverlayState.hideToast();
    fireEvent.press(screen.getByText('标签18'));
    expect(OverlayState.toastText).toBe('已选择18个兴趣标签');
    // Removal comes before the limit check in the controller. It leaves 17 chips, which makes the
    // field editable again.
    fireEvent.press(screen.getByText('标签0'));
    expect(screen.getByTestId('custom-tag-field').props.editable).toBe(true);
  });

  it('with 17 and a custom text takes no further chip, and the field stays editable', async () => {
    await showCard();
    // Opening moves the custom entry out of the list and into the field, leaving 17 chips. The
    // field locks only at 18 chips, but the controller counts 17 + 1 = 18 and refuses another.
    await openSheet([{ tag: '夜跑', id: 0, logo: '', isCustomTag: true }, ...picked(17)]);
    const field = screen.getByTestId('custom-tag-field');
    expect([field.props.value, field.props.editable]).toEqual(['夜跑', true]);
    fireEvent.press(screen.getByText('标签19'));
    expect(OverlayState.toastText).toBe('已选择18个兴趣标签');
  });

  it('confirms the working selection and the text, then closes', async () => {
    await showCard();
    await openSheet(picked(1));
    fireEvent.press(screen.getByText('标签3'));
    // Ten characters are typed and eight are kept, which is the text expected in the answer below.
    fireEvent.changeText(screen.getByTestId('custom-tag-field'), '夜跑夜跑夜跑夜跑夜跑');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(confirmed).toEqual([
      [
        [
          { tag: '标签0', id: 100, logo: '' },
          { tag: '标签3', id: '103', logo: 'sport.png' },
        ],
        '夜跑夜跑夜跑夜跑',
      ],
    ]);
    expect(popupCount()).toBe(0);
  });

  it('closed without a confirm drops the edits: the next opening shows the saved selection again', async () => {
    await showCard();
    await openSheet([]);
    fireEvent.press(screen.getByText('标签2'));
    pressBack();
    await flush();
    expect(popupCount()).toBe(0);
    // An empty list does not replace the working selection, so this opening starts from what
    // closing the first sheet restored.
    await openSheet([]);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(confirmed).toEqual([]);
  });
});
