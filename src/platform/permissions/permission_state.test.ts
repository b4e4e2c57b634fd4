/*
 * Checks both permission mappings against tables of platform answers, with the expected state last
 * in each row.
 */
import { stateOfBrowserNotification, stateOfResponse, type PermissionResponseLike } from './permission_state';

describe('permission states', () => {
  // The undetermined row with `canAskAgain` false stays "denied": an undecided status outweighs
  // that flag, which makes a refusal permanent only once the status is "denied".
  it.each<[PermissionResponseLike, string]>([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'undetermined', granted: false, canAskAgain: false }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('a module answer %j is %p', (response, state) => {
    expect(stateOfResponse(response)).toBe(state);
  });

  // "default" means undecided, so it maps to the state that may still be asked.
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the browser notification permission %p is %p', (permission, state) => {
    expect(stateOfBrowserNotification(permission)).toBe(state);
  });
});
