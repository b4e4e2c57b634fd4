/** What a logged secret is replaced by. */
export const CREDENTIAL_MASK = '******';

const SECRET_HEADERS = new Set(['token', 'authorization']);
/** Key names of secrets, lower case: keys are compared without case. */
const SECRET_KEYS = new Set([
  'token',
  'im_token',
  'tc_im_token',
  'user_token',
  'tim_token',
  'usersig',
  // Identity numbers, wherever they travel.
  'idcard',
  'id_card',
  // One-time proofs of sign-in: the SMS code, the carrier's one-click token, the messaging app's binding.
  'sms_code',
  'take_number_token',
  'identifier',
  // What a payment SDK is handed to charge the user.
  'sign',
  'order_string',
  // Phone numbers, in requests and inside user records.
  'mobile',
]);
/**
 * "code" is a secret when it is text (an SMS code, the messaging app's authorisation code); as a number it
 * is the status of a reply, which the log keeps.
 */
const TEXT_SECRET_KEYS = new Set(['code']);
/** Paths whose "name" is a legal name: the identity check and the record of a passed one. */
const IDENTITY_PATHS = [/(^|\/)v2\/verify\/real\/name(\/|$|\?)/, /(^|\/)v2\/verify\/detail(\/|$|\?)/];

function isSecretKey(key: string, extra?: ReadonlySet<string>): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || (extra?.has(lower) ?? false);
}

/** Whether the value under `key` is masked: a secret key, or a text under a key that is secret as text. */
function isSecretEntry(key: string, value: unknown, extra?: ReadonlySet<string>): boolean {
  if (value === null || value === undefined) return false;
  return isSecretKey(key, extra) || (typeof value === 'string' && TEXT_SECRET_KEYS.has(key.toLowerCase()));
}

/** The keys masked beside the secrets in the exchange with this URL or path. */
export function extraMaskedKeys(urlOrPath: string): ReadonlySet<string> | undefined {
  return IDENTITY_PATHS.some((p) => p.test(urlOrPath)) ? new Set(['name']) : undefined;
}

/** A copy of a header map with the login token's headers masked (names compared without case). */
export function maskHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    out[name] =
      SECRET_HEADERS.has(name.toLowerCase()) && value !== undefined && value !== null
        ? CREDENTIAL_MASK
        : value;
  }
  return out;
}

/** A deep copy of a JSON-like value with every secret key masked, at any depth. */
export function maskBody(value: unknown, extra?: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => maskBody(v, extra));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretEntry(key, inner, extra) ? CREDENTIAL_MASK : maskBody(inner, extra);
  }
  return out;
}

/** The innermost name of a query key: "im_token" of "user[0][im_token]". */
function leafOfQueryKey(key: string): string {
  let decoded = key;
  try {
    decoded = decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    // A malformed escape: compare the key as it stands.
  }
  const inner = /\[([^\]]*)\]$/.exec(decoded);
  return inner ? inner[1] : decoded;
}

/** A URL with the values of secret query and fragment parameters masked, nested keys included. */
export function maskUrl(url: string): string {
  return url.replace(/([?&#])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    // Every query value is text.
    isSecretEntry(leafOfQueryKey(key), '') ? `${sep}${key}=${CREDENTIAL_MASK}` : whole,
  );
}

/** A loggable, masked form of a request or reply body: JSON text is read first; a form lists its fields. */
export function maskPayload(payload: unknown, extra?: ReadonlySet<string>): unknown {
  if (typeof payload === 'string') {
    try {
      return maskBody(JSON.parse(payload), extra);
    } catch {
      return payload;
    }
  }
  const fields = formFields(payload);
  if (fields) return maskBody(fields, extra);
  return maskBody(payload, extra);
}

type WebFormData = { forEach(fn: (value: unknown, key: string) => void): void };
type NativeFormData = { getParts(): { fieldName: string; string?: string; name?: string }[] };

/** The fields of a multipart form (React Native's or the web's); files appear by name only. */
function formFields(payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const fields: Record<string, unknown> = {};
  const add = (key: string, value: unknown) => {
    fields[key] = key in fields ? ([] as unknown[]).concat(fields[key], value) : value;
  };
  if (typeof (payload as NativeFormData).getParts === 'function') {
    for (const part of (payload as NativeFormData).getParts()) {
      add(part.fieldName, part.string !== undefined ? part.string : `<file ${part.name ?? ''}>`);
    }
    return fields;
  }
  if (typeof FormData !== 'undefined' && payload instanceof FormData) {
    (payload as unknown as WebFormData).forEach((value, key) => {
      add(key, typeof value === 'string' ? value : `<file ${(value as { name?: string }).name ?? ''}>`);
    });
    return fields;
  }
  return undefined;
}

/** The JSON text of a reply or record for a log line, its secrets masked. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskPayload(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
