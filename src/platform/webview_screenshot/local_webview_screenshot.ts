import { Platform } from 'react-native';
import type { WebviewScreenshot } from './types';
import { DRAWN_REPORT_PNG_BASE64 } from './drawn_report_png';

type Answer = Uint8Array | undefined | Error;

export function base64ToBytes(base64: string): Uint8Array {
  const binary = globalThis.atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Phones capture the web view's container as PNG. A browser cannot read a frame's pixels, so there the
 * layer answers a drawn picture. Tests script the next answers (bytes, nothing or an error).
 */
export class LocalWebviewScreenshot implements WebviewScreenshot {
  private target: unknown;
  private scripted: Answer[] = [];
  /** How many captures were asked for. */
  calls = 0;

  setTarget(target: unknown): void {
    this.target = target;
  }

  scriptNext(answer: Answer): void {
    this.scripted.push(answer);
  }

  async takeScreenshot(): Promise<Uint8Array | undefined> {
    this.calls += 1;
    if (this.scripted.length > 0) {
      const answer = this.scripted.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    }
    if (Platform.OS === 'web') return base64ToBytes(DRAWN_REPORT_PNG_BASE64);
    if (!this.target) return undefined;
    // Loaded at the first capture, so that start-up never carries the capture code.
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(this.target as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'base64',
    });
    return base64 ? base64ToBytes(base64) : undefined;
  }
}
