import { AppConfig } from '#/app_config';
import { originOf, webAddressOf } from '#/utils/web_address';

export interface ScreenshotStep {
  navTitle: string;
  tipText: string;
}

export const SUBMIT_TIP = '点击提交认证';

type Host = 'login' | 'archive' | 'main';

interface PageRule {
  host: Host;
  path: string;
  /** A query key the address must carry. */
  queryKey?: string;
}

const hostUrl = (host: Host): string =>
  host === 'login'
    ? AppConfig.credentialLoginHost
    : host === 'archive'
      ? AppConfig.credentialArchiveHost
      : AppConfig.credentialMainHost;

const SUBMIT_PAGES: PageRule[] = [
  { host: 'main', path: '/xlcx/yzm.do' },
  { host: 'main', path: '/xlcx/bg.do', queryKey: 'vcode' },
];

const STEPS: { pages: PageRule[]; step: ScreenshotStep }[] = [
  {
    pages: [
      { host: 'login', path: '/passport/login' },
      { host: 'archive', path: '/archive/index.action' },
    ],
    step: { navTitle: '学信网快速认证', tipText: '请先登录学信网' },
  },
  {
    pages: [{ host: 'archive', path: '/archive/wap/index.action' }],
    step: { navTitle: '选择在线验证报告', tipText: '选择在线验证报告' },
  },
  {
    pages: [{ host: 'archive', path: '/archive/bab/index.action' }],
    step: { navTitle: '选择学籍、学历、学位获取报告', tipText: '请选择任意学籍、学历、学位获取报告' },
  },
  {
    pages: ['xj', 'xl', 'xw'].map((kind) => ({
      host: 'archive' as const,
      path: `/archive/bab/${kind}/show.action`,
      queryKey: 'trnd',
    })),
    step: { navTitle: '查看报告并延长有效期', tipText: '请延长验证码有效期并查看报告' },
  },
  { pages: SUBMIT_PAGES, step: { navTitle: '提交认证', tipText: SUBMIT_TIP } },
];

/** The keys of an address's query ("a=1&b" has "a" and "b"). */
export function queryKeysOf(url: string): Set<string> {
  const start = url.indexOf('?');
  if (start < 0) return new Set();
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const keys = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const key = pair.split('=')[0];
      try {
        return decodeURIComponent(key);
      } catch {
        return key;
      }
    });
  return new Set(keys);
}

/**
 * Whether the address is that page: scheme, host and path exactly the page's (a path or query written into
 * another site's address does not count), and the query key present where the page has one.
 */
function matches(url: string, rule: PageRule): boolean {
  const address = webAddressOf(url);
  const origin = originOf(hostUrl(rule.host));
  if (!address || origin === '' || originOf(url) !== origin) return false;
  const basePath = (webAddressOf(hostUrl(rule.host))?.path ?? '').replace(/\/$/, '');
  if (address.path !== basePath + rule.path) return false;
  return rule.queryKey === undefined || queryKeysOf(url).has(rule.queryKey);
}

/** The step of the first matching row, or undefined for an address of no step. */
export function stepOf(url: string): ScreenshotStep | undefined {
  return STEPS.find(({ pages }) => pages.some((rule) => matches(url, rule)))?.step;
}

/** A report-check address with its code: the one the submission names. */
export function isVcodeAddress(url: string): boolean {
  return stepOf(url)?.tipText === SUBMIT_TIP && queryKeysOf(url).has('vcode');
}

/** The zoom a loaded page is shown at. */
export function zoomOf(url: string): string {
  if (SUBMIT_PAGES.some((rule) => matches(url, rule))) return '0.8';
  if (matches(url, { host: 'archive', path: '/archive/bab/index.action' })) return '0.9';
  return '1.0';
}

/** The origins whose pages the quick verification talks with: the credential service and the web host. */
export function screenshotOrigins(): string[] {
  const hosts = [
    AppConfig.credentialLoginHost,
    AppConfig.credentialArchiveHost,
    AppConfig.credentialMainHost,
    AppConfig.agreementHost,
  ];
  return [...new Set(hosts.map(originOf).filter((origin) => origin !== ''))];
}
