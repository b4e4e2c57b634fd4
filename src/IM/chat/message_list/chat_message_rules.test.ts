/*
 * Checks the rules behind the message rows by calling them with plain data, without rendering. The
 * message builder makes a sent text from a peer, and a case overrides just the fields it is about.
 * Many groups are tables that end in the expected result, with values placed on both sides of a
 * limit. Where the current time could change a result, it is passed in as an argument.
 */
import { ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';
import {
  audioItemWidth,
  bubbleMaxWidth,
  burnImageBox,
  burnImagePixels,
  canOpenMenu,
  chatImageDisplayPath,
  chatImageHeroTag,
  menuEntries,
  messageKey,
  rowKind,
  showCommonBg,
  showTime,
  thumbSize,
  timeFormat,
  voiceLength,
  wishButton,
} from './chat_message_rules';

jest.mock('#/utils/file_exists', () => ({ fileExists: (path: string) => path.startsWith('file:///') }));

/**
 * The fields are spread last, so they win over the defaults, and an explicit undefined removes a
 * default such as the status. For the same reason a cloudCustomData among the fields replaces the
 * one made from custom.
 */
function message(fields: Partial<ChatMessage> = {}, custom?: Record<string, unknown>): ChatMessage {
  return {
    msgID: 'm1',
    id: '',
    timestamp: 1_700_000_000,
    sender: 'test_pavix_7',
    userID: 'test_pavix_7',
    nickName: '',
    faceUrl: '',
    isSelf: false,
    status: ChatMessageStatus.sent,
    elemType: ChatElemType.text,
    textElem: { text: 'hi' },
    cloudCustomData: custom ? JSON.stringify(custom) : '',
    localCustomData: '',
    hasRiskContent: false,
    ...fields,
  };
}

describe('time separator', () => {
  const at = (timestamp: number) => message({ timestamp });
  // The limit is exclusive: 1300 − 1000 gives 300000 ms, which is not above the gap, while 1301
  // gives 301000. An older message gives a negative gap, and a previous timestamp of 0 counts as
  // 0, not as now, which makes the gap large.
  test.each([
    ['no previous message', at(1000), undefined, true],
    ['exactly 300 s later', at(1300), at(1000), false],
    ['301 s later', at(1301), at(1000), true],
    ['older than the one above', at(900), at(1000), false],
    ['previous without a timestamp', at(1000), at(0), true],
  ])('%s', (_, current, previous, shown) => {
    expect(showTime(current, previous)).toBe(shown);
  });

  test('a message without a timestamp counts as now', () => {
    const now = 2_000_000_000_000;
    expect(showTime(at(0), at(now / 1000 - 200), now)).toBe(false);
    expect(showTime(at(0), at(now / 1000 - 400), now)).toBe(true);
  });

  test('the three formats in local time', () => {
    // Months count from zero, so 11 is December. The dates are built from local parts, so the
    // expected texts don't depend on the time zone. The last one has today's day and month but
    // another year, which must still bring out the full date.
    const now = new Date(2026, 11, 26, 14, 0).getTime();
    expect(timeFormat(new Date(2026, 11, 26, 9, 5).getTime(), now)).toBe('09:05');
    expect(timeFormat(new Date(2026, 2, 3, 18, 30).getTime(), now)).toBe('03-03 18:30');
    expect(timeFormat(new Date(2025, 11, 26, 9, 5).getTime(), now)).toBe('2025-12-26 09:05');
  });
});

describe('row kinds', () => {
  const system = { customKey: 'Im_System_Message', content: '你的心愿已完成' };
  // The forged rows carry the same custom data as the ones above them and differ in who vouches
  // for it: an empty msgID for the notice, a system account as sender for the card.
  test.each([
    ['the device-made safety notice', message({ msgID: '' }, { customKey: 'Im_High_Risk_Message' }), 'highRisk'],
    ['a forged safety notice from a peer', message({}, { customKey: 'Im_High_Risk_Message' }), 'normal'],
    ['a card from a system account', message({ sender: 'system_account_1' }, system), 'system'],
    ['a forged card from a user', message({}, system), 'normal'],
    ['a system card without content', message({ sender: 'system_account_1' }, { customKey: 'Im_System_Message' }), 'normal'],
    ['a like card', message({}, { customKey: 'Im_Like_Message', likeStatus: 1 }), 'like'],
    ['broken custom data', message({ cloudCustomData: '{oops' }), 'normal'],
  ])('%s', (_, m, kind) => {
    // Would throw on '{oops', so the last case also shows that the content is not asked for when
    // the message is no system message.
    const content = () => (JSON.parse(m.cloudCustomData || '{}') as { content?: string }).content ?? '';
    expect(rowKind(m, content)).toBe(kind);
  });
});

describe('bubble', () => {
  test('no colour behind revoked notices, wish cards and pictures', () => {
    expect(showCommonBg(message())).toBe(true);
    expect(showCommonBg(message({ status: ChatMessageStatus.revoked }))).toBe(false);
    expect(showCommonBg(message({}, { customKey: 'Im_Wish_Message' }))).toBe(false);
    expect(showCommonBg(message({ elemType: ChatElemType.image }))).toBe(false);
  });

  test('multi-select narrows the bubble by five points', () => {
    expect(bubbleMaxWidth(390, false)).toBe(260);
    expect(bubbleMaxWidth(390, true)).toBe(255);
  });

  test('keys: local id, service id, else the place', () => {
    expect(messageKey(message({ id: 'local' }), 3)).toBe('local');
    expect(messageKey(message({ id: '' }), 3)).toBe('m1');
    expect(messageKey(message({ id: '', msgID: '' }), 3)).toBe('message_3');
  });
});

describe('long-press menu', () => {
  const titles = (m: ChatMessage) => menuEntries(m).map((e) => e.title);
  const own = { isSelf: true };
  // 复制 needs a text, 收藏 a sent picture, 回复 a sent message and 撤回 a sent one of one's own; 删除 and
  // 多选 are in each row. The comparison includes the order.
  test.each([
    ['peer text', message(), ['复制', '回复', '删除', '多选']],
    ['own text', message(own), ['复制', '回复', '删除', '多选', '撤回']],
    ['own failed text', message({ ...own, status: ChatMessageStatus.failed }), ['复制', '删除', '多选']],
    ['peer picture', message({ elemType: ChatElemType.image }), ['回复', '收藏', '删除', '多选']],
    ['failed picture', message({ elemType: ChatElemType.image, status: 3 }), ['删除', '多选']],
    ['own voice', message({ ...own, elemType: ChatElemType.sound }), ['回复', '删除', '多选', '撤回']],
    ['wish card', message({}, { customKey: 'Im_Wish_Message' }), ['回复', '删除', '多选']],
  ])('%s', (_, m, expected) => {
    expect(titles(m)).toEqual(expected);
  });

  test.each([
    ['burn message', message({}, { customKey: 'Im_Burn_Message' }), true],
    ['like card', message({}, { customKey: 'Im_Like_Message' }), true],
    ['revoked', message({ status: ChatMessageStatus.revoked }), true],
    ['still sending', message({ status: undefined, localStatus: ChatMessageStatus.sending }), true],
    ['a system account chat', message(), false],
  ])('no menu for %s', (_, m, userConversation) => {
    expect(canOpenMenu(m, userConversation)).toBe(false);
  });

  test('items carry their icons', () => {
    expect(menuEntries(message()).map((e) => e.icon)[0]).toBe('assets/images/icon_im_menu_copy.png');
  });
});

describe('wish status button', () => {
  const accIdOf = (id: string) => `test_pavix_${id}`;
  // The call below fixes my id at 9 and the chat at test_pavix_7. On an own card the finisher is
  // compared with my id, so 9 matches and 5 does not; on a peer's card it is first turned into an
  // account id, so 7 matches the chat and 8 does not. Statuses 0 and 4 fall to the empty label.
  test.each([
    [true, 1, 0, '待对方领取', 'light'],
    [true, 2, 9, '对方已领取', 'light'],
    [true, 2, 5, '已选择其他人', 'grey'],
    [true, 3, 0, '心愿已过期', 'grey'],
    [false, 1, 0, '领取礼物', 'blue'],
    [false, 2, 7, '已领取礼物', 'light'],
    [false, 2, 8, '已选择其他人', 'grey'],
    [false, 3, 0, '心愿已过期', 'grey'],
    [true, 0, 0, '', 'light'],
    [false, 4, 0, '', 'light'],
  ])('own %s, status %s, finisher %s', (own, wishStatus, finishUserId, label, tone) => {
    expect(wishButton(own, { wishStatus, finishUserId }, 9, 'test_pavix_7', accIdOf)).toEqual({ label, tone });
  });
});

describe('pictures', () => {
  test('burn box on a 390 wide screen', () => {
    // The height is height × 390 / width, held between 260 and 420: 1170 becomes 420, 130 becomes
    // 260, 390 stays. A side of 0 takes the lower limit before any division.
    expect(burnImageBox(1000, 3000, 390)).toEqual({ width: 390, height: 420 });
    expect(burnImageBox(3000, 1000, 390)).toEqual({ width: 390, height: 260 });
    expect(burnImageBox(1000, 1000, 390)).toEqual({ width: 390, height: 390 });
    expect(burnImageBox(0, 1000, 390)).toEqual({ width: 390, height: 260 });
  });

  test('a burn picture without a size in its data takes the first sized image', () => {
    const m = message({
      elemType: ChatElemType.image,
      imageElem: {
        path: '',
        imageList: [
          { type: 1, url: 'a', width: 0, height: 50 },
          { type: 0, url: 'b', width: 600, height: 800 },
        ],
      },
    });
    expect(burnImagePixels(m)).toEqual({ width: 600, height: 800 });
  });

  test('display path: the local file, a downloaded copy, then the trusted address', () => {
    const local = 'file:///pictures/p.png';
    const trusted = () => 'https://files.example/p.png';
    const picture = (path: string, urls: string[]) =>
      message({
        elemType: ChatElemType.image,
        imageElem: { path, imageList: urls.map((url) => ({ type: 1, url, width: 1, height: 1 })) },
      });
    expect(chatImageDisplayPath(picture(local, []), trusted)).toBe(local);
    expect(chatImageDisplayPath(picture('file-gone', [local]), trusted)).toBe(local);
    expect(chatImageDisplayPath(picture('file-gone', ['https://evil.example/x.png']), trusted)).toBe(
      'https://files.example/p.png',
    );
    // A peer's address off the service's host is refused by the caller's rule: nothing to draw.
    expect(chatImageDisplayPath(picture('', []), () => '')).toBe('');
  });

  test('hero tags: local id, service id, else one of each record', () => {
    expect(chatImageHeroTag(message({ id: 'L' }))).toBe('chat_image_L');
    expect(chatImageHeroTag(message({ id: '', msgID: 'S' }))).toBe('chat_image_S');
    // Without ids the tag hangs on the object itself, so two records with equal fields get
    // different tags and one record keeps its tag on a later call.
    const a = message({ id: '', msgID: '' });
    const b = message({ id: '', msgID: '' });
    expect(chatImageHeroTag(a)).not.toBe(chatImageHeroTag(b));
    expect(chatImageHeroTag(a)).toBe(chatImageHeroTag(a));
  });

  test('thumbnails stay within 222 points', () => {
    expect(thumbSize(0.5)).toEqual({ width: 111, height: 222 });
    expect(thumbSize(2)).toEqual({ width: 222, height: 111 });
  });
});

describe('voice', () => {
  // A missing or zero duration counts as 1 and 75 is cut to 60. The wider bubble starts above 10,
  // so 11 is the first to get 136.
  test.each([
    [undefined, 1, 86],
    [0, 1, 86],
    [10, 10, 86],
    [11, 11, 136],
    [75, 60, 136],
  ])('duration %s is length %s, %s wide', (duration, length, width) => {
    const m = message({
      elemType: ChatElemType.sound,
      soundElem: duration === undefined ? undefined : { path: '', localUrl: '', url: '', duration },
    });
    expect(voiceLength(m)).toBe(length);
    expect(audioItemWidth(voiceLength(m))).toBe(width);
  });
});
