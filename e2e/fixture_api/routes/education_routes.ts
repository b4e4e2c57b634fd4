import { fail, ok, type FixtureReply, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { completeEducationReview, scheduleEducationReview } from './education_review';
import { updateUserRecord, userRecordOf } from './user_records';

/**
 * Searched by substring on the name; suggestions come back in this order.
 */
const SCHOOLS = [
  { id: 1, name: '北京大学', tag: '985' },
  { id: 2, name: '北京师范大学', tag: '985' },
  { id: 3, name: '北京理工大学', tag: '985' },
  { id: 4, name: '北京交通大学', tag: '211' },
  { id: 5, name: '华北电力大学（北京）', tag: '211' },
  { id: 6, name: '复旦大学', tag: '985' },
  { id: 7, name: '浙江大学', tag: '985' },
  { id: 8, name: '南京大学', tag: '985' },
];

/**
 * One list for all users, in arrival order; the test door that reads it filters by user_id.
 */
export const educationSubmissions = (state: FixtureState) =>
  state.store('education_submissions', () => [] as Json[]);

/**
 * Stands in for the credential service's pages. Each tells the window that shows it where it is (a browser
 * cannot read a foreign frame's address) and applies the zoom the app sends; nothing else is shared.
 */
const FRAME_SCRIPT = `<script>(function(){
  if (window.parent !== window) window.parent.postMessage({ pavixAddress: location.href }, '*');
  window.addEventListener('message', function(e){
    if (e.source !== window.parent || !e.data || typeof e.data.pavixZoom !== 'string') return;
    document.body.style.zoom = e.data.pavixZoom; document.documentElement.style.zoom = e.data.pavixZoom;
  });
})();</script>`;

/**
 * Title and body go into the markup as they are, so callers pass finished HTML. Every page built
 * here carries the frame script, and with it the address report and the zoom.
 */
function credentialPage(title: string, body: string): FixtureReply {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:0;padding:16px;color:#333;background:#F4F7F6}
header{background:#24B886;color:#fff;margin:-16px -16px 16px;padding:14px 16px;font-size:17px;font-weight:600}
.card{background:#fff;border-radius:10px;padding:14px;margin-bottom:12px}p{font-size:14px;margin:6px 0;color:#555}
a.btn{display:block;margin:10px 0;padding:12px;border-radius:8px;background:#24B886;color:#fff;text-align:center;text-decoration:none;font-size:15px}
a.link{color:#24B886;font-size:13px}</style>
</head><body><header>学信网 · ${title}</header>${body}${FRAME_SCRIPT}</body></html>`;
  // The page travels as bytes with its own content type, so json stays null.
  return { json: null, bytes: { body: Buffer.from(html), contentType: 'text/html; charset=utf-8' } };
}

/**
 * Shared by the report page, its link and the record page so that all three agree. It does not
 * start with 0000, so the education form accepts it as a number.
 */
const VCODE = 'AB12CD34EF56GH78';

/**
 * Keys are request paths without the leading slash, while the links inside the pages carry it. The
 * values are functions, so a page is built when it is asked for.
 */
const CREDENTIAL_PAGES: Record<string, () => FixtureReply> = {
  'passport/login': () =>
    credentialPage(
      '登录',
      `<div class="card"><p>手机号 / 身份证号</p><p>密码</p></div><a class="btn" id="login" href="/archive/wap/index.action">登录</a><a class="link" id="download" href="/download/chsi.apk">下载APP</a>`,
    ),
  'archive/index.action': () =>
    credentialPage('学信档案', `<a class="btn" href="/passport/login">请先登录</a>`),
  'archive/wap/index.action': () =>
    credentialPage(
      '学信档案',
      `<div class="card"><p>高等教育信息</p></div><a class="btn" id="reports" href="/archive/bab/index.action">在线验证报告</a>`,
    ),
  'archive/bab/index.action': () =>
    credentialPage(
      '在线验证报告',
      `<div class="card"><p>请选择要获取的报告</p></div>` +
        ['xj:学籍', 'xl:学历', 'xw:学位']
          .map((pair) => {
            // "xj:学籍" splits into the path part xj and the label 学籍. The same three kinds key the
            // show.action pages below, so a kind added here needs an entry there too.
            const [kind, label] = pair.split(':');
            return `<a class="btn" id="kind-${kind}" href="/archive/bab/${kind}/show.action?trnd=17">${label}在线验证报告</a>`;
          })
          .join('') +
        `<a class="link" id="to-login" href="/passport/login">未登录？去登录</a>`,
    ),
  ...Object.fromEntries(
    ['xj', 'xl', 'xw'].map((kind) => [
      `archive/bab/${kind}/show.action`,
      () =>
        credentialPage(
          '查看报告',
          `<div class="card"><p>在线验证码：${VCODE}</p><p>有效期至：2027-01-31</p></div><a class="btn" id="extend" href="/xlcx/bg.do?vcode=${VCODE}&srcid=bgcx">延长有效期并查看</a>`,
        ),
    ]),
  ),
  'xlcx/bg.do': () =>
    credentialPage(
      '教育部学历证书电子注册备案表',
      `<div class="card"><p>姓名：林小满</p><p>学校名称：北京大学</p><p>层次：本科</p><p>在线验证码：${VCODE}</p></div><a class="link" id="check" href="/xlcx/yzm.do">重新输入验证码</a>`,
    ),
  'xlcx/yzm.do': () => credentialPage('在线验证', `<div class="card"><p>请输入在线验证码</p></div>`),
};

/** School suggestions, education submissions by form and by screenshot, and the credential stand-in pages. */
export function registerEducationRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('GET', 'v2/meta/collegiate', (req) => {
    const keyword = req.query.keyword ?? '';
    // Without this an empty keyword would return the whole list, since every string includes the
    // empty one.
    if (keyword === '') return ok([]);
    // The match may sit anywhere in the name: 北京 finds ids 1 to 5, the last through the brackets
    // in 华北电力大学（北京）.
    return ok(SCHOOLS.filter((s) => s.name.includes(keyword)));
  });

  router.on('POST', 'v2/verify/education', (req) => {
    const body = req.body;
    const method = body.method;
    const user = state.users.get(req.userId!)!;
    // Method 5 is the screenshot submission and needs only an image_url; every other value has to
    // pass the form checks.
    if (method === 5) {
      if (typeof body.image_url !== 'string' || body.image_url === '') return fail(400, '请上传报告截图');
    } else {
      // The types are strict: includes() compares without conversion, so a type sent as "1" is
      // refused where 1 passes.
      const formOk =
        typeof body.name === 'string' &&
        body.name !== '' &&
        [1, 2, 3].includes(body.type as number) &&
        [1, 2, 3, 4].includes(method as number) &&
        typeof body.number === 'string' &&
        body.number !== '';
      // Has to come before the prefix test, which treats number as a string.
      if (!formOk) return fail(400, '认证信息有误');
      // Stands in for a code the credential service does not know.
      if ((body.number as string).startsWith('0000')) return fail(400, '验证码无效');
    }
    // Spreading the present block keeps its other fields next to status 0. The review writes
    // status 1 later.
    const education = (userRecordOf(user).education ?? {}) as Record<string, Json>;
    updateUserRecord(user, { education: { ...education, status: 0 } });
    educationSubmissions(state).push({ user_id: user.id, ...(body as Record<string, Json>) });
    // A new submission replaces the user's pending one and restarts the wait. A screenshot without
    // type or name is still reviewed, with the defaults the review falls back on.
    scheduleEducationReview(state, user, body as Record<string, Json>);
    return ok(null);
  });
  // The tests pass a pending review at once instead of waiting for the reviewer.
  router.on(
    'POST',
    '__test/education/review',
    (req) => {
      // The door runs without a login, so the user is found by the mobile number in the body.
      const user = state.userByMobile(typeof req.body.mobile === 'string' ? req.body.mobile : '');
      if (!user) return fail(404, 'no such user');
      return completeEducationReview(state, user) ? ok(null) : fail(400, 'no review pending');
    },
    { auth: false },
  );
  // Unlike the review door, this one keeps the login requirement, because it returns the caller's
  // own submissions.
  router.on('GET', '__test/education/submissions', (req) =>
    ok(educationSubmissions(state).filter((s) => (s as Record<string, Json>).user_id === req.userId)),
  );

  router.on(
    'GET',
    'setting/index.html',
    () => credentialPage('认证帮助', `<div class="card"><p>学历认证遇到问题？可通过在线客服咨询。</p></div>`),
    { auth: false },
  );
  // One handler serves all three prefixes and looks up the full path, for example
  // archive/bab/xj/show.action. A path under a prefix but not in the table gets the 404.
  for (const prefix of ['passport/', 'archive/', 'xlcx/']) {
    router.on(
      'GET',
      prefix,
      (req) => {
        const make = CREDENTIAL_PAGES[req.path];
        return make ? make() : fail(404, 'no such page', 404);
      },
      { prefix: true, auth: false },
    );
  }
}
