import { JsonTypeError } from '../json_reader';
import { BallResultModel } from './ball_result_model';

const FULL = {
  type: 'DCES',
  score: { CG: 3, DR: -2, EA: 0, SX: 1 },
  report: {
    name: '主动细腻星',
    tag: '主动·细腻',
    content: '你用自己的节奏靠近对的人。',
    detail: [{ alias: '主动', type: 'D', action: '表达', full_name: 'DR · 主动', detail: '偏向主动' }],
    type_desc: 'a',
    advantage: 'b',
    misunderstanding: 'c',
    attention: 'd',
    wishes: ['想找个人一起看日落'],
    deep_answer: ['e'],
    why_you: 'f',
    tips: 'g',
    instant_trigger: 'h',
    instant_off: 'i',
    misread_signal: { title: 'j', tips: 'k', desc: ['l'] },
    compatible_type: { content: 'm', list: [{ title: 'n', desc: 'o' }] },
    overused_strength: 'p',
    next_step: { ordinary: 'q', high_light: 'r' },
    intro: ['s'],
    adjacent_difference: { content: 't', list: ['u'] },
    image_url: { report: 'https://x/r.png', cover: 'https://x/c.png', share: 'https://x/s.png', animal: '' },
  },
  qr_code: 'https://x/qr.png',
};

describe('BallResultModel', () => {
  it('round-trips a full report key for key, in the table order', () => {
    const written = BallResultModel.fromJson(FULL).toJson();
    expect(written).toEqual(FULL);
    expect(Object.keys(written.report as object)).toEqual(Object.keys(FULL.report));
    expect(BallResultModel.fromJson(written).toJson()).toEqual(FULL);
  });

  it('leaves score and report none and texts empty when missing', () => {
    const m = BallResultModel.fromJson({});
    expect([m.type, m.qrCode, m.score, m.report]).toEqual(['', '', null, null]);
    expect(m.typeCodes).toEqual([]);
    expect(BallResultModel.fromJson({ type: 'DCES' }).typeCodes).toEqual(['D', 'C', 'E', 'S']);
  });

  it('keeps a missing compatible content none and writes it as null; other missing texts read as ""', () => {
    const r = BallResultModel.fromJson({ report: { compatible_type: { list: [] } } }).report!;
    expect(r.compatibleType!.content).toBeNull();
    expect(r.toJson()).toMatchObject({
      compatible_type: { content: null, list: [] },
      why_you: '',
      detail: null,
    });
  });

  it.each([
    ['an empty list', []],
    ['none', undefined],
  ])('gives no tag names for detail of %s', (_, detail) => {
    expect(BallResultModel.fromJson({ report: { detail } }).report!.tagNames).toEqual([]);
  });

  it('names each axis "alias | type"', () => {
    expect(BallResultModel.fromJson(FULL).report!.tagNames).toEqual(['主动 | D']);
  });

  it.each([
    [{ type: 4 }],
    [{ score: { CG: 'high' } }],
    [{ report: { wishes: [1] } }],
    [{ report: { detail: ['text'] } }],
  ])('throws on a value of the wrong type %j', (json) => {
    expect(() => BallResultModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
