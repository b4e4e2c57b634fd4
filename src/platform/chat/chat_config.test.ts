import { ChatConfig } from './chat_config';

describe('ChatConfig.isServiceFileUrl', () => {
  const relay = process.env.EXPO_PUBLIC_CHAT_RELAY_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_CHAT_RELAY_URL = relay;
  });

  it.each([
    ['http://127.0.0.1:3321/__chat/file/abc', true],
    ['HTTP://127.0.0.1:3321/__chat/file/abc', true],
    [' http://127.0.0.1:3321/__chat/file/abc ', true],
    ['https://127.0.0.1:3321/__chat/file/abc', false],
    ['http://127.0.0.1:3399/__chat/file/abc', false],
    ['http://evil.test/__chat/file/abc', false],
    ['http://127.0.0.1:3321@evil.test/__chat/file/abc', false],
    ['http://127.0.0.1:3321/uploads/abc', false],
    ['http://127.0.0.1:3321/__chat/file/../login', false],
    ['/__chat/file/abc', false],
    ['', false],
  ])('%p is a file of the service: %p', (url, expected) => {
    process.env.EXPO_PUBLIC_CHAT_RELAY_URL = 'http://127.0.0.1:3321/';
    expect(ChatConfig.isServiceFileUrl(url)).toBe(expected);
  });
});
