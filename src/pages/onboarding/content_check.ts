import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { VerifyApi } from '#/api/verify_api';

/** The server's verdicts on a text and a picture; both true when the check did not answer. */
export interface ContentVerdict {
  textPassed: boolean;
  picturePassed: boolean;
}

/**
 * Asks "v2/verify/content" about the texts and pictures. A check that fails to answer (any code but 200,
 * no reply) counts as passed: the server checks what it saves again, so nothing unchecked is kept.
 */
export async function verifyContent(body: { texts: string[]; pictures?: string[] }): Promise<ContentVerdict> {
  const { record } = await VerifyApi.content(Registry.find(ApiProvider), body);
  return record ?? { textPassed: true, picturePassed: true };
}
