import { webAddressOf } from '#/utils/web_address';
import { CHAT_FILE_PATH } from './chat_constants';
import { apiBaseUrl } from '#/net/api_server';

/** Configuration values of the chat service and its push. */
export const ChatConfig = {
  /** The chat service's application id. */
  sdkAppId: process.env.EXPO_PUBLIC_CHAT_APP_ID || '1600063742',
  /** Push channel ids registered with the phone makers. */
  oppoChannelId: 'pavix_im_message',
  xiaomiChannelId: 'pavix_im_message',
  /**
   * Where the local chat SDK finds its relay: a build may name one; otherwise
   * the API server hosts it (the fixture server does).
   */
  relayBaseUrl(): string {
    return process.env.EXPO_PUBLIC_CHAT_RELAY_URL || apiBaseUrl();
  },
  /**
   * Whether an address is one of the chat service's stored files. Addresses
   * that a peer writes into a message's custom data count only then: anything
   * else would let a peer point this device at a host of its choosing.
   */
  isServiceFileUrl(url: string): boolean {
    const address = webAddressOf(url.trim());
    const relay = webAddressOf(ChatConfig.relayBaseUrl());
    if (!address || !relay || address.host === '' || url.includes('..')) return false;
    if (address.scheme !== relay.scheme || address.host !== relay.host) return false;
    const base = relay.path.endsWith('/') ? relay.path : `${relay.path}/`;
    // The relay names its files from the host it was reached at, with or without the base's path.
    return (
      address.path.startsWith(`${base}${CHAT_FILE_PATH}`) || address.path.startsWith(`/${CHAT_FILE_PATH}`)
    );
  },
};
