import { randomBytes } from 'node:crypto';
import type { Json } from './fixture_router';

export interface FixtureUser {
  id: number;
  uuid: string;
  mobile: string;
  nickname: string;
  sex: number;
  avatar: string;
  /** The user record as the server hands it out ("v2/user/info"); endpoints may add keys. */
  record: Record<string, Json>;
}

/**
 * The server's memory: seeded users, the tokens it handed out, and a bag for
 * what each feature keeps. Everything lives as long as the process.
 */
export class FixtureState {
  readonly users = new Map<number, FixtureUser>();
  readonly tokens = new Map<string, number>();
  /** Feature stores, by name (posts, wishes, messages, ...). */
  readonly stores = new Map<string, unknown>();
  private nextUserId = 1000;

  constructor() {
    for (const seed of SEED_USERS) this.addUser(seed.mobile, seed.nickname, seed.sex, seed.id);
  }

  addUser(mobile: string, nickname = '', sex = 0, id = this.nextUserId++): FixtureUser {
    const uuid = `u${id.toString(16).padStart(8, '0')}`;
    const user: FixtureUser = { id, uuid, mobile, nickname, sex, avatar: '', record: {} };
    this.users.set(id, user);
    return user;
  }

  userByMobile(mobile: string): FixtureUser | undefined {
    return [...this.users.values()].find((u) => u.mobile === mobile);
  }

  /** Hands out a fresh token for the user. */
  issueToken(userId: number): string {
    // A token is the account: nobody may guess the next one from the last.
    const token = `tok_${userId}_${randomBytes(16).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  userIdOf(token: string | undefined): number | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  /** A feature's store, made by `init` on first use. */
  store<T>(name: string, init: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, init());
    return this.stores.get(name) as T;
  }
}

const SEED_USERS = [
  { id: 101, mobile: '13800000001', nickname: '林小满', sex: 2 },
  { id: 102, mobile: '13800000002', nickname: '周明轩', sex: 1 },
  { id: 103, mobile: '13800000003', nickname: '陈一一', sex: 2 },
  { id: 104, mobile: '13800000004', nickname: '王子墨', sex: 1 },
  { id: 105, mobile: '13800000005', nickname: '苏晴', sex: 2 },
];
