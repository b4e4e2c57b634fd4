/*
 * Checks that push fields read leniently, with a fallback where a strict reader would throw, and
 * are written in a fixed order.
 */
import { OfflineData } from './offline_data';

describe('OfflineData', () => {
  // 2.5 gives 0, not 2: its text form fails the whole-number pattern.
  it.each([
    [{ pageIndex: 2, from_accid: 'test_pavix_7' }, 2, 'test_pavix_7'],
    [{ pageIndex: '2' }, 2, ''],
    [{ pageIndex: 2.5 }, 0, ''],
    [{ pageIndex: 'two' }, 0, ''],
    [{ pageIndex: null, from_accid: null }, 0, ''],
    [{ from_accid: 15 }, 0, '15'],
  ])('reads %j as tab %i from %p', (json, pageIndex, fromAccid) => {
    const data = OfflineData.fromJson(json);
    expect(data.pageIndex).toBe(pageIndex);
    expect(data.fromAccid).toBe(fromAccid);
  });

  it('writes its three keys in order', () => {
    const json = OfflineData.fromJson({ target_id: '9', from_accid: 'a', pageIndex: 1 }).toJson();
    expect(JSON.stringify(json)).toBe('{"pageIndex":1,"from_accid":"a","target_id":9}');
  });
});
