/*
 * Runs FeedbackController with prepared replies and checks what it sends, what it turns down and
 * what it keeps when a request fails. Each test opens the route through report(), which leaves the
 * environment in `env`; calls, toasts and the page stack are read from there. Where a test needs
 * the reason sheet or the gallery, a spy takes its place and the test drives the callbacks by
 * hand.
 */
import { readBatchUrls } from '#/api/upload_api';
import { readReplyData } from '#/api/api_record';
import type { ReactElement } from 'react';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import { ApiResponse } from '#/net/api_response';
import { PublicUtil } from '#/widgets/public_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { flush, refused, setUpSettingTest, tearDownSettingTest } from '../testing/setting_test_support';
import { FeedbackController } from './feedback_controller';
import { loadRoutePages } from '#/testing/load_route_pages';

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main', '/setting', '/feedbackPage']));

let env: ReturnType<typeof setUpSettingTest>;
afterEach(tearDownSettingTest);

/**
 * The route is not awaited: with the pages loaded beforehand, the controller can be looked up
 * right after toNamed. `replies` maps a request path to its prepared reply.
 */
function report(args?: Record<string, unknown>, replies = {}) {
  env = setUpSettingTest(replies, { stack: ['/main', '/setting'] });
  void untypedNav().toNamed('/feedbackPage', args);
  return Registry.find(FeedbackController);
}

/** Opens the reason sheet and picks `label` in it. */
function chooseReason(c: FeedbackController, label: string): Record<string, unknown> {
  // The spy shows nothing, but the last element handed to it still carries the props; calling
  // their `callback` acts as a tap on a label.
  const sheet = jest.spyOn(PopView, 'showSheet').mockImplementation(() => {});
  c.openReasonAlert();
  const props = (sheet.mock.calls.at(-1)?.[0] as ReactElement<Record<string, unknown>>).props;
  (props.callback as (l: string) => void)(label);
  return props;
}

/**
 * Goes through the real reader, so onUploaded gets the reply together with its parsed record.
 */
const uploaded = (...urls: string[]) =>
  readReplyData(new ApiResponse({ code: 200, data: urls }), readBatchUrls);

describe('FeedbackController', () => {
  it('without arguments: no target, an empty id and type 0 are sent with the label itself', async () => {
    const c = report();
    // One blank counts as a description: canSubmit is false here only because no reason is chosen
    // yet.
    c.setDescription(' ');
    expect(c.canSubmit).toBe(false);
    const sheet = chooseReason(c, '淫秽色情');
    expect([sheet.title, sheet.options, sheet.highlight]).toEqual([
      '投诉举报原因',
      ['营销广告', '政治反动或敏感话题', '淫秽色情', '恶意谩骂攻击'],
      undefined,
    ]);
    expect(c.canSubmit).toBe(true);
    await c.submit();
    expect(env.calls('v2/report')).toEqual([
      { target_id: '', target_type: 0, reason: ' ', type: '淫秽色情', image_urls: [] },
    ]);
    expect([c.targetName, env.stack().at(-1)]).toEqual(['', '/CommonSuccess']);
  });

  it('keeps "target_id" as text and a name for the user section', () => {
    const c = report({ target_name: '周明轩', target_id: 102, target_type: 1 });
    expect([c.targetName, c.targetId, c.targetType]).toEqual(['周明轩', '102', 1]);
  });

  it('refuses the 101st character, counting an emoji once', () => {
    const c = report();
    // 99 characters and one emoji make 100 characters but 101 UTF-16 units, so a limit on `length`
    // would refuse this text.
    const full = '好'.repeat(99) + '😀';
    expect(c.setDescription(full)).toBe(full);
    expect(c.setDescription(full + 'a')).toBe(full);
  });

  it('pictures: a repeated address is held once, three hide the add tile, the gallery offers what is left', () => {
    const c = report();
    const select = jest.spyOn(PublicUtil, 'selectAndUploadPictures').mockImplementation(() => {});
    c.selectPictures();
    c.onUploaded(uploaded('u1', 'u2'), ['f1', 'f2']);
    // `u2` is held already and is skipped; `u3` stands second in this upload and so takes the
    // second file, `g2`.
    c.onUploaded(uploaded('u2', 'u3'), ['g1', 'g2']);
    expect(c.pictures.map((p) => [p.uploadedUrl, p.localPath])).toEqual([
      ['u1', 'f1'],
      ['u2', 'f2'],
      ['u3', 'g2'],
    ]);
    // Three are held, so this call must not reach the gallery; after one deletion the next call
    // passes 3 and 2.
    c.selectPictures();
    expect(select).toHaveBeenCalledTimes(1);
    c.deletePictures(0);
    c.selectPictures();
    expect(select.mock.calls.map((call) => [call[1], call[3]?.currentSelectNum])).toEqual([
      [3, 0],
      [3, 2],
    ]);
    expect(c.imageUrls).toEqual(['u2', 'u3']);
  });

  it.each([
    [new ApiResponse({ code: 200, data: [] }), '图片地址为空'],
    [new ApiResponse({ code: 500, msg: '上传失败' }), '上传失败'],
  ])('an upload reply %#: toast %p, nothing added, the indicator stops', (reply, message) => {
    const c = report();
    c.onUploaded(readReplyData(reply, readBatchUrls), ['f']);
    expect([env.toasts, c.pictures.length, c.isUploading]).toEqual([[message], 0, false]);
  });

  it('an upload that ends without a reply clears the indicator and says so', () => {
    const c = report();
    let options: { onError?: (e: unknown) => void } | undefined;
    // Starts the upload at once and keeps the options, so the test decides when onError fires.
    jest.spyOn(PublicUtil, 'selectAndUploadPictures').mockImplementation((_u, _m, start, o) => {
      start();
      options = o;
    });
    c.selectPictures();
    expect(c.isUploading).toBe(true);
    options?.onError?.(new Error('offline'));
    expect([c.isUploading, env.toasts]).toEqual([false, ['图片上传失败']]);
  });

  it('a refused report keeps the page and what was entered; a double tap sends once', async () => {
    const c = report({}, { 'v2/report': refused(400, '举报过于频繁') });
    chooseReason(c, '营销广告');
    c.setDescription('广告');
    // Both calls begin before a reply arrives; the second stops at the `submitting` guard, hence
    // one request.
    await Promise.all([c.submit(), c.submit()]);
    await flush();
    expect([env.calls('v2/report').length, env.toasts, env.stack().at(-1), c.description]).toEqual([
      1,
      ['举报过于频繁'],
      '/feedbackPage',
      '广告',
    ]);
  });
});
