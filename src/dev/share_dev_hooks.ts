import type { LocalMessengerSdk } from '#/platform/messenger/local_messenger_sdk';
import { messengerSdk } from '#/platform/messenger/messenger_sdk';

/** What the browser tests read of the shares the local messaging app received. */
export const shareDevHooks = {
  /** Every share, oldest first: its kind, scene and the size of the picture or thumbnail it carried. */
  shares(): { kind: string; scene: string; bytes: number; title?: string }[] {
    return (messengerSdk() as LocalMessengerSdk).shares.map((s) =>
      s.kind === 'image'
        ? { kind: s.kind, scene: s.scene, bytes: s.bytes.length }
        : { kind: s.kind, scene: s.scene, bytes: s.thumbnail?.length ?? 0, title: s.title },
    );
  },
  /** The picture of share `index` as base64 text, to look at what WeChat was handed. */
  picture(index: number): string {
    const share = (messengerSdk() as LocalMessengerSdk).shares[index];
    const bytes = share?.kind === 'image' ? share.bytes : share?.thumbnail;
    if (!bytes) return '';
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  },
};
