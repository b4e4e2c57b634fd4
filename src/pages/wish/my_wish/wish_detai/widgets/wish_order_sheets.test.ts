/*
 * Tests the controllers of the after-sale, invoice request and invoice view sheets without
 * rendering a sheet. Replies are looked up by request path in a table that a test fills before it
 * acts, and env.calls gives back the bodies that were sent. Toasts are read from OverlayState,
 * which holds the text shown last, so several tests record it inside a callback to prove the order
 * of toast, callback and close.
 */
import { readBatchUrls } from '#/api/upload_api';
import { readReplyData } from '#/api/api_record';
import type { ReactElement } from 'react';
import { OverlayState } from '#/core/toast';
import { Global } from '#/global';
import { ApiResponse } from '#/net/api_response';
import {
  failed,
  flush,
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { Navigation } from '#/routes/navigation';
import { DeviceUtil } from '#/utils/device_util';
import { PublicUtil } from '#/widgets/public_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { AfterSaleSheetController } from './after_sale_sheet_controller';
import { WishApplyInvoiceController } from './wish_apply_invoice_controller';
import { WishViewInvoiceController } from './wish_view_invoice_controller';

/**
 * The part of a select sheet's element that the tests read: its props, with the callback a tap on
 * an option would run.
 */
type Alert = ReactElement<{ title: string; options: string[]; callback: (o: string, i: number) => void }>;

let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;
let alerts: Alert[];
/**
 * Taken once at load, because tests replace Global.enumeration and the next test must not see
 * their maps.
 */
const savedEnumeration = Global.enumeration;

beforeEach(() => {
  // The setup is handed this very object, so tests add entries to it; assigning a new object later
  // would not reach the setup.
  replies = {};
  env = setUpMemberTest(replies);
  alerts = [];
  // Keeps the element instead of showing it, so a test can check its options and choose one by
  // calling its callback.
  jest.spyOn(PopView, 'showSheet').mockImplementation((view) => {
    alerts.push(view as Alert);
    return 'alert';
  });
});
afterEach(() => {
  Global.enumeration = savedEnumeration;
  tearDownMemberTest();
});

const reply = (code: number, data: unknown, msg = '') => new ApiResponse<unknown>({ code, data, msg });
/**
 * Passes a made-up reply through the reader for batch uploads, so attachUploaded gets what that
 * reader makes of a list, an empty list or null.
 */
const uploaded = (code: number, data: unknown, msg = '') =>
  readReplyData(reply(code, data, msg), readBatchUrls);

describe('AfterSaleSheetController', () => {
  it('offers the labels in map order and sends the position + 1', async () => {
    // The keys differ from the positions on purpose: 3, 7, 9 in ascending order put '退货退款' (key 7)
    // at index 1, so the type sent must be 2 and not 7.
    Global.enumeration = {
      ...savedEnumeration,
      after_sales_service: { '7': '退货退款', '3': '换货', '9': '仅退款' },
    };
    replies['v2/wish/after-sale'] = ok(null);
    const c = new AfterSaleSheetController();
    c.openSaleTypeAlert();
    expect([alerts[0]!.props.title, alerts[0]!.props.options]).toEqual([
      '请选择售后类型',
      // Integer-like keys come out in ascending order, as the server's JSON object gives them.
      ['换货', '退货退款', '仅退款'],
    ]);
    alerts[0]!.props.callback('退货退款', 1);
    c.onChanged('坏');
    expect([c.afterSaleTypeName, c.canSubmitWith(0)]).toEqual(['退货退款', true]);
    await c.submit(() => {});
    expect(env.calls('v2/wish/after-sale')[0]![0]).toMatchObject({ type: 2, reason: '坏' });
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a list', ['退货']],
    ['an empty map', {}],
  ])('no type map (%s): a toast and no sheet', (_name, entry) => {
    // Values of the wrong shape need the cast. A list has entries too, so this also proves that an
    // array is not taken for a map.
    Global.enumeration = { ...savedEnumeration, after_sales_service: entry as never };
    new AfterSaleSheetController().openSaleTypeAlert();
    expect([alerts.length, OverlayState.toastText]).toEqual([0, '暂无可选的售后类型']);
  });

  it('cuts the reason at 100 characters as the user sees them', () => {
    const c = new AfterSaleSheetController();
    // The thumb with its skin tone is one visible character but two code points and four UTF-16
    // units. 99 + 1 makes 100 visible characters with a length of 103, so a cut by length would
    // split the emoji; only '多余' may go.
    c.onChanged('好'.repeat(99) + '👍🏽' + '多余');
    expect(c.reasonController).toBe('好'.repeat(99) + '👍🏽');
  });

  it('attaches uploads in order with their files; refusals attach nothing', () => {
    const picked: { maxCount: number; current: number | undefined; multi: boolean | undefined }[] = [];
    // Records the limits passed to the picker and uploads nothing; the results are fed in by hand
    // through attachUploaded.
    jest.spyOn(PublicUtil, 'selectAndUploadPictures').mockImplementation((_cb, maxCount, _s, o) => {
      picked.push({ maxCount, current: o?.currentSelectNum, multi: o?.showMultiAlert });
    });
    const c = new AfterSaleSheetController();
    // With three pictures attached, the picker still gets the full limit of 4 with 3 as the
    // current count; the limit is not reduced to 1.
    c.attachUploaded(uploaded(200, ['u1', 'u2', 'u3']), ['f1', 'f2', 'f3']);
    c.selectPictures();
    expect(picked).toEqual([{ maxCount: 4, current: 3, multi: true }]);
    // A 200 with an empty list is refused with the form's own text, while the 413 below shows the
    // server's message.
    c.attachUploaded(uploaded(200, []), []);
    expect(OverlayState.toastText).toBe('图片地址为空');
    c.attachUploaded(uploaded(413, null, '文件过大'), ['f']);
    expect(OverlayState.toastText).toBe('文件过大');
    // The same address may be attached twice. f4 landing beside the fourth address shows that the
    // refused batch left neither an address nor its file behind.
    c.attachUploaded(uploaded(200, ['u1']), ['f4']);
    expect(c.images).toEqual(['u1', 'u2', 'u3', 'u1']);
    expect(c.pictureItems.map((b) => [b.uploadedUrl, b.localPath])).toEqual([
      ['u1', 'f1'],
      ['u2', 'f2'],
      ['u3', 'f3'],
      ['u1', 'f4'],
    ]);
    // Removal goes by position and must hit both lists: u2 and f2 leave together, and the later
    // pairs stay matched.
    c.deletePictures(1);
    expect([c.images, c.pictureItems.map((b) => b.localPath)]).toEqual([
      ['u1', 'u3', 'u1'],
      ['f1', 'f3', 'f4'],
    ]);
  });

  it('with status 1 (pending with the platform) nothing is sent', async () => {
    // Type and reason are both filled in, so the status of 1 is the only thing left that can stop
    // the submit.
    const c = new AfterSaleSheetController();
    c.chooseType(1, '换货');
    c.onChanged('坏了');
    await c.submit(() => {}, 1);
    expect([c.canSubmitWith(1), env.calls('v2/wish/after-sale').length]).toEqual([false, 0]);
  });
});

describe('WishApplyInvoiceController', () => {
  // Builds a form through the same setters the view uses. type is the number that is sent, so
  // chooseType gets type - 1, and 0 leaves the type unchosen; a missing field keeps its empty
  // string.
  const filled = (type: number, fields: Partial<Record<'title' | 'taxNo' | 'email', string>>) => {
    const c = new WishApplyInvoiceController();
    c.configInit(44);
    if (fields.title) c.setField('titleController', fields.title);
    if (fields.taxNo) c.setField('taxNoController', fields.taxNo);
    if (fields.email) c.setField('emailController', fields.email);
    if (type > 0) c.chooseType(type - 1);
    return c;
  };

  // Apart from the two rows that pass, a row lacks exactly one needed thing. The e-mail "x" and
  // the code "9" pass because only emptiness is tested, not the form of the text.
  it.each<[string, number, Partial<Record<'title' | 'taxNo' | 'email', string>>, boolean]>([
    ['个人 with a title and any e-mail text', 1, { title: '张三', email: 'x' }, true],
    ['企业 without a credit code', 2, { title: '某公司', email: 'a@b.cn' }, false],
    ['企业 with one character of code', 2, { title: '某公司', taxNo: '9', email: 'a@b.cn' }, true],
    ['no type', 0, { title: '张三', email: 'a@b.cn' }, false],
    ['no e-mail', 1, { title: '张三' }, false],
    ['no title', 1, { email: 'a@b.cn' }, false],
  ])('%s: can submit %p', (_name, type, fields, can) => {
    expect(filled(type, fields).canSubmit).toBe(can);
  });

  it('the type sheet offers 个人 and 企业; switching to 企业 with no code dims at once', () => {
    const c = filled(0, { title: '张三', email: 'a@b.cn' });
    c.openSaleTypeAlert();
    expect([alerts[0]!.props.title, alerts[0]!.props.options]).toEqual(['请选择开票类型', ['个人', '企业']]);
    alerts[0]!.props.callback('个人', 0);
    expect([c.invoiceType, c.invoiceTypeText, c.canSubmit]).toEqual([1, '个人', true]);
    // Title and e-mail are unchanged; the missing code alone turns canSubmit from true to false.
    c.chooseType(1);
    expect([c.invoiceTypeText, c.canSubmit]).toEqual(['企业', false]);
  });

  it('a personal invoice sends "tax_no" "", the code typed before stays for 企业; success in order', async () => {
    replies['v2/wish/invoice-apply'] = ok(null);
    const c = filled(2, { title: '张三', taxNo: '91110000', email: 'a@b.cn' });
    // Goes from 企业 back to 个人 with the code still held, which is the case where it could slip into
    // the request.
    c.chooseType(0);
    const order: string[] = [];
    // Notes the toast text at the moment of closing, which proves that the toast came before the
    // close.
    c.closeSheet = () => order.push(`close after ${OverlayState.toastText}`);
    const first = c.submit(() => order.push('done'));
    // The first submit has run up to its await and set submitting, so this call returns at once;
    // neither a second request nor 'done again' may appear.
    void c.submit(() => order.push('done again'));
    await first;
    expect(env.calls('v2/wish/invoice-apply').map(([b]) => b)).toEqual([
      { finish_id: 44, type: 1, title: '张三', tax_no: '', email: 'a@b.cn' },
    ]);
    expect(order).toEqual(['done', 'close after 申请成功，请您等待开票处理']);
    // The empty tax_no was made for the request only; the field itself was not cleared, so 企业 can
    // be submitted without typing the code again.
    c.chooseType(1);
    expect([c.taxNoController, c.canSubmit]).toEqual(['91110000', true]);
  });

  it('a refused application keeps the sheet and its input', async () => {
    // The refusal must reach the toast, while the close stays uncalled and the title remains.
    replies['v2/wish/invoice-apply'] = failed();
    const c = filled(1, { title: '张三', email: 'a@b.cn' });
    const close = jest.fn();
    c.closeSheet = close;
    await c.submit(() => {});
    expect([OverlayState.toastText, close.mock.calls.length, c.titleController]).toEqual([
      '服务繁忙',
      0,
      '张三',
    ]);
  });
});

describe('WishViewInvoiceController', () => {
  // Opens the controller on the given detail, or on a refused request when there is none.
  // configInit does not return its request, so flush lets the reply arrive before the test goes
  // on.
  const opened = async (data: Record<string, unknown> | undefined) => {
    replies['v2/wish/invoice-detail'] = data ? ok(data) : failed();
    const c = new WishViewInvoiceController();
    c.configInit(44);
    await flush();
    return c;
  };

  // In the last row both fields keep their initial empty strings, so a failed detail is refused
  // just like a detail lacking one of them.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no picture', { email: 'a@b.cn' }],
    ['no address', { image_url: 'http://x/i.png' }],
    ['a failed detail', undefined],
  ])('%s: "发送" refuses and sends nothing', async (_name, data) => {
    const c = await opened(data);
    await c.sendInvoice(() => {});
    expect([OverlayState.toastText, env.calls('v2/wish/invoice-repeat/44').length]).toEqual([
      '邮箱或发票不能为空',
      0,
    ]);
  });

  it('a send: toast, callback, close, in this order; once at a time', async () => {
    replies['v2/wish/invoice-repeat/44'] = ok(null);
    const c = await opened({ email: 'a@b.cn', image_url: 'http://x/i.png' });
    const order: string[] = [];
    c.closeSheet = () => order.push('close');
    // The toast text is read when the callback runs, so the expected entry covers both the toast
    // coming first and the callback preceding the close.
    const first = c.sendInvoice(() => order.push(`done after ${OverlayState.toastText}`));
    void c.sendInvoice(() => order.push('again'));
    await first;
    expect(order).toEqual(['done after 发送成功，请您稍后查看邮箱', 'close']);
    expect(env.calls('v2/wish/invoice-repeat/44')).toHaveLength(1);
  });

  it("a refused send shows the server's message and stays", async () => {
    // Built by hand with code 400, so that the toast can be compared with this very message.
    replies['v2/wish/invoice-repeat/44'] = () => reply(400, null, '今日已重新发送过发票，请明天再试');
    const c = await opened({ email: 'a@b.cn', image_url: 'http://x/i.png' });
    const close = jest.fn();
    c.closeSheet = close;
    await c.sendInvoice(() => {});
    expect([OverlayState.toastText, close.mock.calls.length]).toEqual([
      '今日已重新发送过发票，请明天再试',
      0,
    ]);
  });

  it('saves the picture with "保存成功", refuses without one, previews it whole', async () => {
    const save = jest.spyOn(DeviceUtil, 'saveNetImage').mockImplementation(async (_u, done) => done());
    const preview = jest.spyOn(Navigation, 'toHeroImagePerviewPage').mockImplementation(() => {});
    const empty = await opened({ email: 'a@b.cn' });
    empty.saveLocalEvent();
    expect([OverlayState.toastText, save.mock.calls.length]).toEqual(['发票不能为空', 0]);
    const c = await opened({ email: 'a@b.cn', image_url: 'http://x/i.png' });
    c.saveLocalEvent();
    expect([save.mock.calls[0]![0], OverlayState.toastText]).toEqual(['http://x/i.png', '保存成功']);
    c.previewImageEvent(c.invoiceImageUrl);
    expect(preview).toHaveBeenCalledWith(['http://x/i.png'], 0, ['http://x/i.png']);
  });
});
