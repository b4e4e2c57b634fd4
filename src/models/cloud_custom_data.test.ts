/*
 * Pins the custom data record as a wire format: which keys are written, in which order, with which
 * defaults, and which inputs are refused. The cases run JSON through fromJson and toJson and check
 * values and key order separately, because toEqual on objects ignores order. A last group covers
 * the length text of a quoted clip.
 */
import { CloudCustomData } from './cloud_custom_data';
import { ImReplySource } from './im_reply_source';
import { JsonTypeError } from './json_reader';

/**
 * Compared as an array, so order counts: likeStatus comes second and remoteHeight stands before
 * remoteWidth.
 */
const WRITER_ORDER = [
  'customKey',
  'likeStatus',
  'burnAfterViewText',
  'skuId',
  'wishId',
  'wishStatus',
  'giftType',
  'finishUserId',
  'giftImg',
  'giftTitle',
  'typeIcon',
  'leaveMessage',
  'wishContent',
  'remoteUrl',
  'remoteHeight',
  'remoteWidth',
  'replySource',
];

describe('CloudCustomData', () => {
  it('reads an empty object as the empty record and writes all 17 keys in the fixed order', () => {
    const json = CloudCustomData.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(WRITER_ORDER);
    expect(json).toEqual(CloudCustomData.empty.toJson());
    expect(json.replySource).toEqual({ uuid: '', type: '', url: '', content: '', duration: '' });
    expect(json.likeStatus).toBe(0);
    expect(json.giftImg).toBe('');
  });

  it('writes a like prompt with likeStatus 1 and every other key at its default', () => {
    const prompt = CloudCustomData.userLikePrompt;
    expect(prompt.customKey).toBe('');
    // The getter builds a new record on each access, so setting the key here cannot leak into
    // another prompt.
    prompt.customKey = 'Im_Like_Message';
    // Comparing the serialized text checks order, defaults and number types in one go; a moved key
    // would fail here.
    expect(JSON.stringify(prompt.toJson())).toBe(
      '{"customKey":"Im_Like_Message","likeStatus":1,"burnAfterViewText":"","skuId":0,"wishId":0,"wishStatus":0,' +
        '"giftType":0,"finishUserId":0,"giftImg":"","giftTitle":"","typeIcon":"","leaveMessage":"","wishContent":"",' +
        '"remoteUrl":"","remoteHeight":0,"remoteWidth":0,"replySource":{"uuid":"","type":"","url":"","content":"","duration":""}}',
    );
  });

  it('keeps every value through a round trip, reordering only as the writer does', () => {
    // Every value differs from its default, so a dropped field would show, and the keys stand in
    // another order than the writer's.
    const input = {
      customKey: 'Im_Reply_Message',
      burnAfterViewText: 'b',
      likeStatus: 1,
      skuId: 2,
      wishId: 3,
      wishStatus: 4,
      giftType: 5,
      finishUserId: 6,
      remoteWidth: 7,
      remoteHeight: 8,
      giftImg: 'g',
      giftTitle: 't',
      typeIcon: 'i',
      leaveMessage: 'l',
      wishContent: 'w',
      remoteUrl: 'r',
      replySource: { uuid: 'u', type: 'audio', url: 'x', content: '', duration: '5"' },
    };
    const out = CloudCustomData.fromJson(input).toJson();
    expect(out).toEqual(input);
    expect(Object.keys(out)).toEqual(WRITER_ORDER);
  });

  // Each row spoils one field. The last one sits inside the quote, showing that an error in the
  // nested reader fails the whole record.
  it.each([
    ['likeStatus as the text 1', { likeStatus: '1' }],
    ['skuId as a fraction', { skuId: 1.5 }],
    ['giftImg as a number', { giftImg: 3 }],
    ['replySource as a text', { replySource: 'quoted' }],
    ['a reply source field as a number', { replySource: { duration: 5 } }],
  ])('fails the read on %s', (_name, json) => {
    expect(() => CloudCustomData.fromJson(json)).toThrow(JsonTypeError);
  });

  // Null is treated like a missing value, unlike the wrong types above, which throw.
  it('reads null as the default, for numbers and for the quote', () => {
    const data = CloudCustomData.fromJson({
      likeStatus: null,
      replySource: null,
      customKey: 'Im_Like_Message',
    });
    expect(data.likeStatus).toBe(0);
    expect(data.replySource).toEqual(ImReplySource.empty);
    expect(data.customKey).toBe('Im_Like_Message');
  });
});

describe('ImReplySource.durationText', () => {
  // 0 is raised to 1 and 61 is cut to 60, while 2.5 and undefined are not whole numbers and become
  // 1 before the limits apply.
  it.each([
    [0, '1"'],
    [1, '1"'],
    [60, '60"'],
    [61, '60"'],
    [2.5, '1"'],
    [undefined, '1"'],
  ])('gives %p seconds as %s', (seconds, text) => {
    expect(ImReplySource.durationText(seconds)).toBe(text);
  });
});
