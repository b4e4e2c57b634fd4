/*
 * Checks the two upload readers through `readReplyData` rather than alone, so the cases also cover
 * how the reply code and a throwing reader shape the result.
 */
import { ApiResponse } from '#/net/api_response';
import { readReplyData } from './api_record';
import { readBatchUrls, readFileUrl } from './upload_api';

describe('upload replies', () => {
  // Reduces the fault to its name, so a case can state it as plain text.
  const read = (reader: (data: unknown) => string[], code: number, data: unknown) => {
    const { record, fault } = readReplyData(new ApiResponse({ code, data }), reader);
    return { record, fault: fault?.name };
  };

  it.each<[string, (data: unknown) => string[], number, unknown, { record?: string[]; fault?: string }]>([
    ['a batch in order', readBatchUrls, 200, ['u1', 'u2'], { record: ['u1', 'u2'] }],
    [
      'a batch with an empty and a non-text entry',
      readBatchUrls,
      200,
      ['u1', '', 7, 'u2'],
      { record: ['u1', 'u2'] },
    ],
    ['a batch that is no list', readBatchUrls, 200, { url: 'u1' }, { fault: 'JsonTypeError' }],
    ['one file', readFileUrl, 200, { url: 'u1' }, { record: ['u1'] }],
    ['one file without an address', readFileUrl, 200, {}, { record: [] }],
    ['one file whose address is no text', readFileUrl, 200, { url: 5 }, { fault: 'JsonTypeError' }],
    ['a refused upload', readFileUrl, 413, { url: 'u1' }, {}],
  ])('%s', (_case, reader, code, data, expected) => {
    // The case's fields are spread last and replace the undefined defaults: the refused upload
    // expects `{}`, hence neither record nor fault, though its data would read well.
    expect(read(reader, code, data)).toEqual({ record: undefined, fault: undefined, ...expected });
  });
});
