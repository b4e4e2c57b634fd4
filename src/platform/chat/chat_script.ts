import { ServiceKey } from '#/core/service_key';
import type { ChatResult } from './types';

/**
 * Answers arranged ahead for the local chat service: a login or a send it refuses with a given code, a
 * conversation page it holds back. The app arranges none; the tests and the development build's hooks put one
 * under `ChatScriptKey`, and the SDK takes each arranged answer once, where the service would give its own.
 */
export interface ChatScript {
  /** The answer of the next login, if one is arranged. */
  takeLogin(): ChatResult | undefined;
  /** The refusal of the next send, if one is arranged. */
  takeSend(): ChatResult | undefined;
  /** What the next conversation page waits for before it answers, if anything. */
  takePageHold(): Promise<void> | undefined;
}

export const ChatScriptKey = new ServiceKey<ChatScript | null>('ChatScript', () => null);
