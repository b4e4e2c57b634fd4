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
  // Phone numbers, in requests and inside user records (any other key is caught by the number's own form).
  'mobile',
  'phone',
  'tel',
  'telephone',
  // Legal names beside the nickname: the receiver of a gift, a verified name.
  'consignee',
  'real_name',
  'realname',
  // Identity and certificate numbers, and the code that looks a certificate up.
  'id_number',
  'idnumber',
  'certificate_number',
  'certificate_no',
  'vcode',
  // Where a person lives or receives things.
  'address',
  'street',
  'address_detail',
  'detail_address',
  'shipping_detail',
  // A store purchase's proof, which the server redeems.
  'receipt',
  'receipt_data',
  'purchase_token',
]);
/**
 * "code" is a secret when it is text (an SMS code, the messaging app's authorisation code); as a number it
 * is the status of a reply, which the log keeps.
 */
const TEXT_SECRET_KEYS = new Set(['code']);
/** Paths whose "name" is a legal name: the identity check, the record of a passed one, the gift address. */
const IDENTITY_PATHS = [
  /(^|\/)v2\/verify\/real\/name(\/|$|\?)/,
  /(^|\/)v2\/verify\/detail(\/|$|\?)/,
  /(^|\/)v2\/address(\/|$|\?)/,
];
/** The education check, whose "name" is the legal name and "number" the certificate's. */
const EDUCATION_PATH = /(^|\/)v2\/verify\/education(\/|$|\?)/;
/**
 * A mainland mobile number inside any text (a remark, a shipping note, an address): 11 digits from 13 to
 * 19, standing alone, with or without the country code.
 */
const PHONE_IN_TEXT = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d[- ]?\d{4}[- ]?\d{4}(?!\d)/g;

/** A text with every phone number in it masked. */
function maskPhones(text: string): string {
  return text.replace(PHONE_IN_TEXT, CREDENTIAL_MASK);
}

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
  if (EDUCATION_PATH.test(urlOrPath)) return new Set(['name', 'number']);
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
  if (typeof value === 'string') return maskPhones(value);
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
  return url.replace(/([?&#])([^=&#]+)=([^&#]*)/g, (_whole, sep: string, key: string, value: string) =>
    // Every query value is text.
    isSecretEntry(leafOfQueryKey(key), '')
      ? `${sep}${key}=${CREDENTIAL_MASK}`
      : `${sep}${key}=${maskPhones(value)}`,
  );
}

/** A loggable, masked form of a request or reply body: JSON text is read first; a form lists its fields. */
export function maskPayload(payload: unknown, extra?: ReadonlySet<string>): unknown {
  if (typeof payload === 'string') {
    try {
      return maskBody(JSON.parse(payload), extra);
    } catch {
      return maskPhones(payload);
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
