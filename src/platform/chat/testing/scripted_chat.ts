import type { ChatScript } from '../chat_script';
import type { ChatResult } from '../types';

/** Arranges the local chat service's next answers; put it under `ChatScriptKey` for the SDK to take them. */
export class ScriptedChat implements ChatScript {
  private readonly sends: ChatResult[] = [];
  private readonly logins: ChatResult[] = [];
  private readonly pageHolds: Promise<void>[] = [];

  /** The next send fails with this code (the message comes back failed). */
  failNextSend(code: number, desc = 'scripted failure'): void {
    this.sends.push({ code, desc });
  }

  /** The next login answers with this code. */
  failNextLogin(code: number, desc = 'scripted failure'): void {
    this.logins.push({ code, desc });
  }

  /**
   * The next conversation page is taken as it stands now but answered only when the returned function is
   * called, so a test can deliver events while a load waits.
   */
  holdNextConversationPage(): () => void {
    let release!: () => void;
    this.pageHolds.push(new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  takeLogin(): ChatResult | undefined {
    return this.logins.shift();
  }

  takeSend(): ChatResult | undefined {
    return this.sends.shift();
  }

  takePageHold(): Promise<void> | undefined {
    return this.pageHolds.shift();
  }
}
