import { JsonReader, type JsonMap } from '#/models/json_reader';

/**
 * Every key of the store "MyStorage" with the type the app writes under it. The key texts are those
 * older versions wrote, so they are never renamed. Each key is read by its reader below, since
 * another version may have left a value of another shape under it.
 */
export interface StoredValues {
  // The login.
  user_token: string;
  user_id: number;
  uu_id: string;
  user_phone: string;
  is_auth_information: number;
  tim_accid: number;
  tim_token: string;
  /** The current user's record in its JSON form, token blanked. */
  USER_INFO_V2: Record<string, unknown>;
  /** The teen-mode passcode record. */
  TeenagerCode: string;
  // The server choice and the developer settings.
  base_url: string;
  dev_url: string;
  is_open_proxy: boolean;
  proxy_host: string;
  proxy_port: string;
  /** The common request headers as JSON text. */
  net_params: string;
  // Things the app remembers for the person.
  launch_agreed_protocol: boolean;
  LocalMessageSaved: string;
  add_photo_alert_shown: boolean;
  signed_out_kicked_at: number;
  viewUserPageCount: number;
  IS_HOME_LIST_MODEL: boolean;
  location_permission_denied: boolean;
  RecordUserDeniedNotification: boolean;
  SavedGalleryImageNames: string[];
  /** Burn after reading, per conversation. */
  [burnAfterRead: `IM_Burn_After_Read_${string}`]: boolean;
  /** The planet banner closed, per user uuid. */
  [planetClosed: `PlanetCloseState_${string}`]: boolean;
  /** Messages sent before real-name verification, per user and conversation. */
  [unauthSendCount: `unauth_chat_send_count__${string}`]: number;
  /** The post draft, followed by the user id (`SpUtil.writeWithUID`). */
  [publishDraft: `public_draft${string}`]: Record<string, unknown>;
}

export type StoreKey = keyof StoredValues & string;

/** Keys stored once per signed-in user: `SpUtil` adds the user id to them. */
export type PerUserStoreKey = typeof StoreKeys.publishDraft;

/** Keys whose value is text. */
export type TextStoreKey = { [K in StoreKey]: StoredValues[K] extends string ? K : never }[StoreKey];

/** The keys by name, so no file spells a key's text itself. */
export const StoreKeys = {
  userToken: 'user_token',
  userId: 'user_id',
  uuId: 'uu_id',
  userPhone: 'user_phone',
  isAuthInformation: 'is_auth_information',
  timAccid: 'tim_accid',
  timToken: 'tim_token',
  userInfo: 'USER_INFO_V2',
  teenagerCode: 'TeenagerCode',
  baseUrl: 'base_url',
  devUrl: 'dev_url',
  isOpenProxy: 'is_open_proxy',
  proxyHost: 'proxy_host',
  proxyPort: 'proxy_port',
  netParams: 'net_params',
  launchAgreedProtocol: 'launch_agreed_protocol',
  localMessageSaved: 'LocalMessageSaved',
  addPhotoAlertShown: 'add_photo_alert_shown',
  /** When a tab of this browser was signed out by a sign-in elsewhere (milliseconds), so its other tabs say so too. */
  signedOutKickedAt: 'signed_out_kicked_at',
  viewUserPageCount: 'viewUserPageCount',
  homeListMode: 'IS_HOME_LIST_MODEL',
  locationDenied: 'location_permission_denied',
  notificationGuideShown: 'RecordUserDeniedNotification',
  savedGalleryNames: 'SavedGalleryImageNames',
  publishDraft: 'public_draft',
  burnAfterRead: (sessionId: string) => `IM_Burn_After_Read_${sessionId}` as const,
  planetClosed: (uuid: string) => `PlanetCloseState_${uuid}` as const,
  unauthSendCount: (userId: number, sessionId: string) =>
    `unauth_chat_send_count__${userId}_${sessionId}` as const,
} as const satisfies Record<string, StoreKey | ((...parts: never[]) => StoreKey)>;

/** Reads a stored value that is present and not null; throws `JsonTypeError` when it has another shape. */
export type StoredReader<T> = (value: unknown) => T;

function valueBy<T>(read: (r: JsonReader, key: string) => T): StoredReader<T> {
  return (value) => read(new JsonReader({ value }), 'value');
}

const text = valueBy((r, k) => r.str(k));
const int = valueBy((r, k) => r.int(k));
const num = valueBy((r, k) => r.num(k));
const bool = valueBy((r, k) => r.bool(k));
const texts = valueBy((r, k) => r.strList(k));
/** A whole number, or the text of one, which the chat room's counters also took. */
const count: StoredReader<number> = (value) =>
  typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : int(value);
const map = valueBy((r, k): JsonMap => r.map(k) ?? {});

/** The keys spelt out in full (not built from a prefix and an id). */
type FixedStoreKey = keyof { [K in StoreKey as object extends Record<K, 1> ? never : K]: 1 };

/** One reader per fixed key: the type check fails while a key of `StoredValues` has none. */
const FIXED_READERS: { [K in FixedStoreKey]: StoredReader<StoredValues[K]> } = {
  user_token: text,
  user_id: int,
  uu_id: text,
  user_phone: text,
  is_auth_information: int,
  tim_accid: int,
  tim_token: text,
  USER_INFO_V2: map,
  TeenagerCode: text,
  base_url: text,
  dev_url: text,
  is_open_proxy: bool,
  proxy_host: text,
  proxy_port: text,
  net_params: text,
  launch_agreed_protocol: bool,
  LocalMessageSaved: text,
  add_photo_alert_shown: bool,
  signed_out_kicked_at: num,
  viewUserPageCount: int,
  IS_HOME_LIST_MODEL: bool,
  location_permission_denied: bool,
  RecordUserDeniedNotification: bool,
  SavedGalleryImageNames: texts,
};

/** The readers of the keys built from a prefix and an id, longest prefix first. */
const PREFIX_READERS: readonly (readonly [prefix: string, read: StoredReader<unknown>])[] = [
  ['unauth_chat_send_count__', count],
  [StoreKeys.burnAfterRead(''), bool],
  [StoreKeys.planetClosed(''), bool],
  [StoreKeys.publishDraft, map],
];

/** The reader of a stored key; undefined for a key the app does not know (a developer's probe). */
export function storedReaderOf<K extends StoreKey>(key: K): StoredReader<StoredValues[K]> | undefined;
export function storedReaderOf(key: string): StoredReader<unknown> | undefined {
  if (Object.hasOwn(FIXED_READERS, key)) return FIXED_READERS[key as FixedStoreKey];
  return PREFIX_READERS.find(([prefix]) => key.startsWith(prefix))?.[1];
}
