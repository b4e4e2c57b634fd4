/*
 * Gives TypeScript callers the types of the bench's set-up functions, which sign accounts in
 * through a fixture's `post` and bring the app to a case's starting screen.
 */
import type { Page } from '@playwright/test';

/**
 * Resolves with the reply's `data` field and rejects on a non-2xx status.
 */
export type FixturePost = (path: string, body: unknown, token?: string) => Promise<{ token: string; user_id: number } & Record<string, unknown>>;
export interface Fixture {
  post: FixturePost;
}
interface SetUp {
  page: Page;
  /** Where the app's web export is served. */
  web: string;
  fixture: Fixture;
}

export function fixtureDoors(api: string): FixturePost;
export function signedInStorage(session: { token: string; user_id: number }): Record<string, unknown>;
export function setUpCards(options: SetUp & { cards?: number; mobile?: string }): Promise<void>;
/**
 * `mobiles` holds the account's own number, then the peer's. `newest` is how the last message's
 * text begins: a `count` of 40 gives "消息 40：".
 */
export function setUpChatRoom(
  options: SetUp & { count?: number; mobiles?: [string, string] },
): Promise<{ peer: string; newest: string }>;
export function setUpConversations(
  options: SetUp & { count?: number; mobile?: string },
): Promise<{ account: string }>;
export function seedSquareFeed(
  fixture: Fixture,
  options?: { posts?: number; mobile?: string },
): Promise<Record<string, unknown>>;
export function openSquareFeed(page: Page, web: string, storage: Record<string, unknown>): Promise<void>;
