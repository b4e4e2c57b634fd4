import * as AppleAuthentication from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';
import { Log } from './log';

/** The digits, the capital letters but W, the small letters and "-", "." and "_": 64 characters. */
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

/**
 * What lets the server check the credential with Apple: the signed identity token (which carries the nonce's
 * digest), the one-time authorisation code and the raw nonce.
 */
export interface AppleCredentialProof {
  identityToken: string;
  authorizationCode: string;
  rawNonce: string;
}

/** Sign in with Apple. The name and identifier alone prove nothing, so the callback also gets the proof. */
export class AppleUtil {
  static generateNonce(): string {
    const bytes = getRandomBytes(NONCE_LENGTH);
    let nonce = '';
    for (const byte of bytes) nonce += NONCE_ALPHABET[byte & 63];
    return nonce;
  }

  /** SHA-256 of the text's UTF-8 bytes, 64 lower-case hexadecimal digits. */
  static async sha256ofString(text: string): Promise<string> {
    return (await digestStringAsync(CryptoDigestAlgorithm.SHA256, text)).toLowerCase();
  }

  /** Calls back at most once, only with a credential Apple returned; a failure calls nothing. */
  static async handleAppleSignIn(
    callback: (name: string, identifier: string, proof: AppleCredentialProof) => void,
  ): Promise<void> {
    let signedIn: { name: string; identifier: string; proof: AppleCredentialProof };
    try {
      const rawNonce = AppleUtil.generateNonce();
      const nonce = await AppleUtil.sha256ofString(rawNonce);
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce,
      });
      signedIn = {
        name: [credential.fullName?.familyName, credential.fullName?.givenName].filter(Boolean).join(''),
        identifier: credential.user,
        proof: {
          identityToken: credential.identityToken ?? '',
          authorizationCode: credential.authorizationCode ?? '',
          rawNonce,
        },
      };
    } catch (error) {
      Log.i(`苹果登录失败: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    callback(signedIn.name, signedIn.identifier, signedIn.proof);
  }
}
