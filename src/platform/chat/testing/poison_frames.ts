/** A message as the relay would send it to `test_pavix_1`, with fields replaced by `patch`. */
export function wireMessage(msgID: string, patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    msgID,
    random: `r-${msgID}`,
    sender: 'test_pavix_2',
    receiver: 'test_pavix_1',
    timestamp: 1_800_000_000,
    elemType: 1,
    textElem: { text: `text of ${msgID}` },
    cloudCustomData: '',
    nickName: 'Bob',
    faceUrl: '',
    status: 2,
    hasRiskContent: false,
    ...patch,
  };
}

/** Frames a broken or hostile relay may send, each beside a good message that must still arrive. */
export const POISON_EVENTS: [string, unknown][] = [
  ['an event without "message"', { type: 'message' }],
  ['an event of an unknown type', { type: 'typing', message: wireMessage('m-typing') }],
  ['an event that is not an object', 'message'],
  ['a null event', null],
  ['a message without an id', { type: 'message', message: wireMessage('') }],
  ['a message whose sender is a number', { type: 'message', message: wireMessage('m-x', { sender: 7 }) }],
  ['a revocation naming nothing', { type: 'revoked', msgID: 5 }],
  ['a message nested beyond any reason', { type: 'message', message: { msgID: { a: { b: [] } } } }],
];

/** Messages whose content has the wrong shape: they arrive as messages of no known kind. */
export const MISSHAPEN_MESSAGES: [string, Record<string, unknown>][] = [
  ['a text that is an object', wireMessage('m-object', { textElem: { text: { html: '<b>' } } })],
  ['a text message without its text', wireMessage('m-bare', { textElem: undefined })],
  ['a picture list that is text', wireMessage('m-pic', { elemType: 3, imageElem: { imageList: 'x' } })],
  [
    'a sound whose length is text',
    wireMessage('m-snd', { elemType: 4, soundElem: { url: 'u', duration: 'long' } }),
  ],
];
