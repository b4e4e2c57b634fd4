import * as Crypto from 'expo-crypto';

const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function fromHex(hex: string): Uint8Array | undefined {
  if (!/^(?:[0-9a-f]{2})+$/.test(hex)) return undefined;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function digestOf(salt: Uint8Array, passcode: string): Promise<string> {
  const input = new Uint8Array(salt.length + passcode.length);
  input.set(salt);
  for (let i = 0; i < passcode.length; i++) input[salt.length + i] = passcode.charCodeAt(i) & 0x7f;
  const digest = await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, input);
  return toHex(new Uint8Array(digest));
}

/**
 * The stored form of the teen-mode passcode: a fresh 16-byte salt in hex, ":", and the hex SHA-256 of the
 * salt's bytes followed by the four digits. The digits themselves are never kept.
 */
export async function makePasscodeRecord(passcode: string): Promise<string> {
  const salt = Crypto.getRandomBytes(16);
  return `${toHex(salt)}:${await digestOf(salt, passcode)}`;
}

/** Whether `passcode` is the one the record was made for; an empty entry or a damaged record never is. */
export async function passcodeMatches(record: string, passcode: string): Promise<boolean> {
  if (passcode === '') return false;
  const [saltHex, digest, ...rest] = record.split(':');
  const salt = fromHex(saltHex ?? '');
  if (!salt || salt.length !== 16 || rest.length > 0 || !/^[0-9a-f]{64}$/.test(digest ?? '')) return false;
  return (await digestOf(salt, passcode)) === digest;
}
