import { Registry, type RemovableService } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';

type Timer = ReturnType<typeof setTimeout>;

/** The signed-in account as sign-in hands it out; every field blank (empty text, 0) when signed out. */
export interface Account {
  /** The login token the server knows the account by: a secret. */
  token: string;
  userId: number;
  uuid: string;
  /** The chat service's account and the signature handed out with it at sign-in (a secret). */
  chatAccount: number;
  chatSignature: string;
  phone: string;
}

const SIGNED_OUT: Readonly<Account> = {
  token: '',
  userId: 0,
  uuid: '',
  chatAccount: 0,
  chatSignature: '',
  phone: '',
};

/** The sessions of this run: the number of the one now running, its timers and the sign-out in flight. */
class SessionRun implements RemovableService {
  current = 1;
  readonly timers = new Set<Timer>();
  inFlight: Promise<void> | undefined;

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** A run that leaves the registry (a test's fresh start) cancels the timers of its sessions. */
  onRemoved(): void {
    this.cancelTimers();
  }
}

/**
 * The signed-in session's owner. Every sign-out ends the session: its number
 * moves on, its timers are cancelled and the per-user resets run, so work the
 * old session started finds out after its next wait that it no longer counts.
 * Only one sign-out runs at a time; a second one asked for meanwhile joins it.
 */
export class Session {
  static readonly service = new ServiceKey<SessionRun>('Session', () => new SessionRun());
  private static readonly resets = new Set<() => void>();

  private static get run(): SessionRun {
    return Registry.find(Session.service);
  }

  /**
   * The account of this device, read from its stored keys each time (another tab of the browser may have
   * changed them). A key an older version left out reads blank.
   */
  static get account(): Account {
    return {
      token: Session.token,
      userId: Session.userId,
      uuid: SpUtil.read(StoreKeys.uuId, ''),
      chatAccount: SpUtil.read(StoreKeys.timAccid, 0),
      chatSignature: SpUtil.read(StoreKeys.timToken, ''),
      phone: SpUtil.read(StoreKeys.userPhone, ''),
    };
  }

  /** The stored key of the login token, whose change the browser's other tabs watch for. */
  static readonly tokenKey = StoreKeys.userToken;

  /** The stored login token; empty when signed out. */
  static get token(): string {
    return SpUtil.read(Session.tokenKey, '');
  }

  /** The signed-in user's id; 0 when signed out. */
  static get userId(): number {
    return SpUtil.read(StoreKeys.userId, 0);
  }

  /** Signed in while a login token is stored, whatever else of the account is. */
  static get isSignedIn(): boolean {
    return Session.token !== '';
  }

  /** Sign-in keeps the whole account at once. */
  static saveAccount(account: Account): void {
    SpUtil.write(StoreKeys.userToken, account.token);
    SpUtil.write(StoreKeys.timAccid, account.chatAccount);
    SpUtil.write(StoreKeys.timToken, account.chatSignature);
    SpUtil.write(StoreKeys.userPhone, account.phone);
    SpUtil.write(StoreKeys.userId, account.userId);
    SpUtil.write(StoreKeys.uuId, account.uuid);
  }

  /**
   * Sign-out blanks the whole account. The keys stay, holding blank values, as older versions left them;
   * the browser's other tabs hear of the token's change and sign out too.
   */
  static clearAccount(): void {
    Session.saveAccount(SIGNED_OUT);
  }

  /** The account's number changed on the server. */
  static changePhone(phone: string): void {
    SpUtil.write(StoreKeys.userPhone, phone);
  }

  /** A sign-up given up before its profile: the token goes, so nothing acts for it, and the login is all that is left. */
  static dropToken(): void {
    SpUtil.remove(StoreKeys.userToken);
  }

  /** The number of the session now running; an asynchronous step keeps it and checks it after each wait. */
  static get id(): number {
    return Session.run.current;
  }

  static isCurrent(id: number): boolean {
    return id === Session.run.current;
  }

  /** A timer that belongs to this session: it never fires after a sign-out. */
  static setTimeout(run: () => void, ms: number): Timer {
    const { timers } = Session.run;
    const id = Session.id;
    const timer: Timer = setTimeout(() => {
      timers.delete(timer);
      if (Session.isCurrent(id)) run();
    }, ms);
    timers.add(timer);
    return timer;
  }

  static clearTimeout(timer: Timer | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    Session.run.timers.delete(timer);
  }

  /** Per-user state to forget at every sign-out; returns the function that unregisters it. */
  static onEnd(reset: () => void): () => void {
    Session.resets.add(reset);
    return () => Session.resets.delete(reset);
  }

  /** True while a sign-out's asynchronous part (the chat sign-out) is still running. */
  static get isSigningOut(): boolean {
    return Session.run.inFlight !== undefined;
  }

  /** Waits for the sign-out in flight, if any, so that a new login does not race the old one's end. */
  static settled(): Promise<void> {
    return Session.run.inFlight ?? Promise.resolve();
  }

  /**
   * Ends the session and runs `steps` (the sign-out itself) once. The session
   * has ended before `steps` runs, so nothing of the old session that wakes up
   * during the sign-out acts for it. A call while a sign-out is in flight joins
   * that one and runs nothing.
   */
  static signOut(steps: () => void | Promise<void>): Promise<void> {
    const run = Session.run;
    if (run.inFlight) return run.inFlight;
    Session.end(run);
    let release = () => {};
    // Set before the steps run, so a sign-out they cause themselves joins this one.
    run.inFlight = new Promise<void>((resolve) => (release = resolve));
    return (async () => {
      try {
        await steps();
      } finally {
        run.inFlight = undefined;
        release();
      }
    })();
  }

  private static end(run: SessionRun): void {
    run.current += 1;
    run.cancelTimers();
    for (const reset of [...Session.resets]) {
      try {
        reset();
      } catch {
        // One failing reset must not keep the others from running.
      }
    }
  }
}
