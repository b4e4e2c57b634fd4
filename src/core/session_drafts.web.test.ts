/**
 * @jest-environment jsdom
 */
import { Registry } from '#/core/registry';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { Session } from './session';
import { SessionDrafts } from './session_drafts.web';

/**
 * Switches accounts without a sign-out, so drafts of the earlier user stay in storage.
 */
function signIn(userId: number): void {
  Session.saveAccount({
    token: `tok-${userId}`,
    userId,
    uuid: '',
    chatAccount: 0,
    chatSignature: '',
    phone: '',
  });
}

// Sign-out clears drafts only once this has registered `forgetAll`; a repeated call would return
// early.
beforeAll(() => SessionDrafts.install());

beforeEach(() => {
  Registry.remove(Session.service);
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  sessionStorage.clear();
});

describe('a draft kept for a reload of the tab', () => {
  it("is the signed-in account's own: another account does not read it, and the owner reads it back", () => {
    signIn(7);
    SessionDrafts.write('chat:a', '写了一半');
    // The same name now maps to `__pavix_draft:8:chat:a`, while the text sits under
    // `__pavix_draft:7:chat:a`.
    signIn(8);
    expect(SessionDrafts.read('chat:a')).toBeUndefined();
    signIn(7);
    expect(SessionDrafts.read('chat:a')).toBe('写了一半');
    SessionDrafts.remove('chat:a');
    expect(SessionDrafts.read('chat:a')).toBeUndefined();
  });

  it('is forgotten at sign-out, all accounts of the tab alike', async () => {
    signIn(7);
    SessionDrafts.write('chat:a', 'a');
    signIn(8);
    SessionDrafts.write('onboarding:first', { nickname: '小雨' });
    // `forgetAll` matches the prefix alone, so user 7's draft goes too although user 8 is the one
    // signing out.
    await Session.signOut(() => Session.clearAccount());
    expect(sessionStorage.length).toBe(0);
  });

  it('is neither kept nor read while signed out, and unreadable text reads as none', () => {
    SessionDrafts.write('chat:a', 'a');
    expect(sessionStorage.length).toBe(0);
    signIn(7);
    // Written by hand under the key `keyOf` builds for user 7; `JSON.parse` throws on it and
    // `read` turns that into undefined.
    sessionStorage.setItem('__pavix_draft:7:chat:a', '{broken');
    expect(SessionDrafts.read('chat:a')).toBeUndefined();
    Session.dropToken();
    // Valid JSON this time, so undefined can only come from the missing sign-in, not from a parse
    // failure.
    sessionStorage.setItem('__pavix_draft:7:chat:a', '"a"');
    expect(SessionDrafts.read('chat:a')).toBeUndefined();
  });
});
