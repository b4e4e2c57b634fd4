/*
 * Checks the toast log against the real `showToast`.
 */
import { OverlayState, showToast } from '#/core/toast';
import { recordToasts, toastLog } from './toast_log';

test('the dev log keeps each toast shown until a test takes it, the same text once per showing', () => {
  recordToasts();
  // A second wrapper would log each toast twice.
  recordToasts();
  showToast('复制成功');
  showToast('复制成功');
  // Empty text never reaches the log or replaces `toastText`.
  showToast('');
  expect(toastLog.texts()).toEqual(['复制成功', '复制成功']);
  expect(toastLog.take('复制成功')).toBe(true);
  expect(toastLog.take('复制成功')).toBe(true);
  expect(toastLog.take('复制成功')).toBe(false);
  expect(OverlayState.toastText).toBe('复制成功');
});
