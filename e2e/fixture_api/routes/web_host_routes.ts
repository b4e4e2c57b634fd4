/*
 * Serves small HTML pages, three SVG pictures and one fixed invite record. A page is looked up in
 * PAGES by its full path and built on request through page(), which adds the shared style and the
 * channel script its buttons post through. The pictures are plain strings, built once when the
 * module loads. Pages and pictures go out as raw bytes and are registered with auth: false; the
 * invite record is JSON, is registered without that option, and links to the pictures on the host
 * the request came to.
 */
import { fail, ok, type FixtureReply, type FixtureRouter } from '../fixture_router';

/**
 * Defines the channels when no app bridge injected them (the browser build): a call posts the message to
 * the window that shows the page.
 */
const CHANNEL_SCRIPT = `<script>(function(){
  ['Toaster','toBack','toClose'].forEach(function(name){
    if (window[name]) return;
    window[name] = { postMessage: function(text){ window.parent.postMessage({ channel: name, message: String(text) }, '*'); } };
  });
})();</script>`;

/**
 * Wraps a body in the shared document, with the title as both tab title and heading. Both texts
 * are inserted as they are, so they have to be valid HTML already; several bodies rely on this for
 * their buttons and links.
 */
function page(title: string, body: string): FixtureReply {
  // The channel script stands in the head, so it has run before the body's buttons exist and their
  // onclick handlers find Toaster, toBack and toClose defined.
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>${CHANNEL_SCRIPT}
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:0;padding:20px;color:#333;line-height:1.7;background:#fff}
h1{font-size:20px;margin:0 0 12px}p{font-size:14px;margin:0 0 10px;color:#555}
button,a.btn{box-sizing:border-box;display:block;width:100%;margin:10px 0;padding:12px;border:0;border-radius:22px;background:#209FFF;color:#fff;font-size:15px;text-align:center;text-decoration:none}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
  // The content travels in bytes, with json left null. Buffer.from encodes text as UTF-8 by
  // default, which agrees with the charset declared here and in the page's meta tag.
  return { json: null, bytes: { body: Buffer.from(html), contentType: 'text/html; charset=utf-8' } };
}

/**
 * Gives each string its own paragraph and joins them without a separator: two strings become two
 * adjacent p elements.
 */
const text = (paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('');

/** The pages of the app's web host, by path. */
const PAGES: Record<string, () => FixtureReply> = {
  'agreement/user_service_agreement.html': () =>
    page(
      'Pavix用户服务协议',
      text(['欢迎使用 Pavix。本协议是你与 Pavix 之间关于使用本服务的约定。', '请在注册前仔细阅读。']),
    ),
  'agreement/privacy_service_agreement.html': () =>
    page(
      'Pavix隐私服务协议',
      text(['我们重视你的个人信息与隐私保护。', '本协议说明我们如何收集、使用和保护你的信息。']),
    ),
  'agreement/third_party_information.html': () =>
    page(
      '第三方信息共享清单',
      text(['为实现部分功能，我们会与以下第三方共享必要的信息：即时通讯、推送、支付与地图服务。']),
    ),
  'agreement/telecom': () => page('中国移动认证服务条款', text(['本机号码一键登录由运营商提供认证服务。'])),
  'agreement/academic_credential.html': () =>
    page('学历认证服务协议', text(['学历认证用于核验你填写的学历信息的真实性。'])),
  'agreement/real_name_authentication.html': () =>
    page(
      '实名认证服务协议',
      text(['实名认证将核验你的姓名、身份证号与人脸信息是否为同一人。', '认证信息仅用于身份核验。']),
    ),
  'agreement/invitation_rules.html': () =>
    page(
      '邀请规则',
      text([
        '1. 好友通过你的邀请码注册并完成实名认证、上传3张照片后，你将获得奖励。',
        '2. 每月最多获得3张心愿卡。',
      ]),
    ),
  'help/index.html': () =>
    page(
      '帮助与反馈',
      text([
        '常见问题：如何修改资料？在「我的」页点击编辑资料即可。',
        '如何注销账号？在「设置 - 账号与安全」中操作。',
      ]) + `<button id="toast" onclick="Toaster.postMessage('感谢你的反馈')">提交反馈</button>`,
    ),
  'help/safety.html': () => page('安全指南', text(['请勿向陌生人转账，谨防诈骗。'])),
  'help/bridge_test.html': () =>
    page(
      '网页通道测试',
      `<button id="toast" onclick="Toaster.postMessage('来自网页的提示')">Toaster</button>
<a class="btn" id="next" href="bridge_second.html">下一页</a>
<button id="back" onclick="toBack.postMessage('')">toBack</button>
<button id="close" onclick="toClose.postMessage('')">toClose</button>`,
    ),
  'help/bridge_second.html': () =>
    page(
      '第二页',
      `<a class="btn" id="apk" href="/downloads/pavix.apk">下载安装包</a>
<button id="back" onclick="toBack.postMessage('')">toBack</button>`,
    ),
};

/**
 * The viewBox has the same size as the picture, so coordinates in the body are pixels at its
 * natural size.
 */
const SVG = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The x of 195 is half of 390, and the middle anchor centres the text on it. This fits the invite
 * pictures because they are all 390 wide; another width would need another x. The y is the text's
 * baseline, not its top.
 */
const BANNER_TEXT = (y: number, size: number, content: string, color = '#FFFFFF') =>
  `<text x="195" y="${y}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="700" fill="${color}">${content}</text>`;

/** The invite page's three pictures. */
const INVITE_PICTURES: Record<string, string> = {
  top: SVG(
    390,
    220,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A9A"/><stop offset="1" stop-color="#FFB4A2"/></linearGradient></defs><rect width="390" height="220" fill="url(#g)"/><circle cx="330" cy="40" r="50" fill="#FFFFFF" fill-opacity="0.2"/>${BANNER_TEXT(100, 30, '邀请好友 得会员')}${BANNER_TEXT(140, 15, '每邀请一位好友，双方都有奖励')}`,
  ),
  mid: SVG(
    390,
    120,
    `<rect width="390" height="120" fill="#FFF4F1"/><rect x="16" y="12" width="358" height="96" rx="16" fill="#FFFFFF"/>${BANNER_TEXT(55, 16, '心愿卡 × 3 / 月', '#FF5B7F')}${BANNER_TEXT(85, 13, '会员天数可累计', '#999999')}`,
  ),
  bottom: SVG(
    390,
    60,
    `<rect width="390" height="60" fill="#FFF4F1"/><rect x="120" y="14" width="150" height="32" rx="16" fill="#FF5B7F"/>${BANNER_TEXT(36, 14, '查看邀请规则 ›')}`,
  ),
};

/** The web host's pages and the invite record. */
export function registerWebHostRoutes(router: FixtureRouter): void {
  // Both prefixes share one handler. The keys of PAGES contain the prefix, so the path is looked
  // up uncut and has to match exactly: "help/index.html" is found, "help/" alone is answered with
  // 404.
  for (const prefix of ['agreement/', 'help/']) {
    router.on(
      'GET',
      prefix,
      (req) => {
        const make = PAGES[req.path];
        return make ? make() : fail(404, 'no such page', 404);
      },
      { prefix: true, auth: false },
    );
  }

  router.on(
    'GET',
    'invite_media/',
    (req) => {
      // Cuts the prefix and then an optional extension: "invite_media/top.svg" becomes "top.svg"
      // and then "top", the key in INVITE_PICTURES. The bare name works as well.
      const picture = INVITE_PICTURES[req.path.slice('invite_media/'.length).replace(/\.svg$/, '')];
      if (!picture) return fail(404, 'no such picture', 404);
      return { json: null, bytes: { body: Buffer.from(picture), contentType: 'image/svg+xml' } };
    },
    { prefix: true, auth: false },
  );

  router.on('GET', 'v2/invite/my', (req) => {
    // Built from the Host header so the picture links lead back to the address and port the client
    // used, whichever port the server listens on.
    const host = `http://${String(req.headers.host ?? '127.0.0.1')}/`;
    // These figures are constants, the same for each caller; nothing is counted or stored.
    return ok({
      top_url: `${host}invite_media/top.svg`,
      mid_url: `${host}invite_media/mid.svg`,
      bottom_url: `${host}invite_media/bottom.svg`,
      invite_code: 'AB12CD',
      monthly_count: 3,
      monthly_member_days: 15,
      wish_card_count: 2,
      total_count: 40,
    });
  });
}
