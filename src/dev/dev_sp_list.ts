import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY } from '#/utils/user_info_util';

const MASK = '******';

export interface DevSpRow {
  key: string;
  /** What the row shows. */
  text: string;
  /** What a long press may copy; undefined for secrets and empty values. */
  copyText: string | undefined;
}

/** The store as the developer page lists it: secrets masked (also the token inside the stored user). */
export function devSpRows(): DevSpRow[] {
  return SpUtil.getList().map(({ key, value }) => {
    if (value === MASK) return { key, text: MASK, copyText: undefined };
    let shown = value;
    if (key === USER_INFO_KEY && shown !== null && typeof shown === 'object' && 'token' in shown)
      shown = { ...(shown as Record<string, unknown>), token: MASK };
    const text = typeof shown === 'string' ? shown : JSON.stringify(shown);
    return { key, text, copyText: text === '' ? undefined : text };
  });
}
