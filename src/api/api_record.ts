import { JsonReader, JsonTypeError, jsonTypeOf, type JsonMap } from '#/models/json_reader';
import { ListPage } from '#/models/list_page';
import type { ApiResponse } from '#/net/api_response';

/**
 * A reply with its data read into a record. `record` is there only when the code is 200 and the data reads;
 * a 200 reply whose data does not (not an object, or a key of the wrong type) brings the reader's `fault`
 * instead, so a malformed reply never passes for an empty or default record.
 */
export interface ApiRecord<T> {
  readonly reply: ApiResponse;
  readonly record?: T;
  readonly fault?: TypeError;
}

/** Reads the data of `sent`'s reply with `fromJson`; faults other than the reader's are bugs and go on. */
export async function readRecord<T>(
  sent: Promise<ApiResponse>,
  fromJson: (json: JsonMap) => T,
): Promise<ApiRecord<T>> {
  const reply = await sent;
  if (reply.code !== 200) return { reply };
  try {
    return { reply, record: JsonReader.expectMap(reply.data, fromJson) };
  } catch (fault) {
    if (!(fault instanceof TypeError)) throw fault;
    return { reply, fault };
  }
}

/**
 * Reads the data of `sent`'s reply, whatever its JSON type, with `read`: for a reply whose data may be missing or
 * of another type and still count, where `read` gives the defaults and throws only for a shape that must not pass.
 */
export async function readData<T>(
  sent: Promise<ApiResponse>,
  read: (data: unknown) => T,
): Promise<ApiRecord<T>> {
  return readReplyData(await sent, read);
}

/** `readData` of a reply already at hand. */
export function readReplyData<T>(reply: ApiResponse, read: (data: unknown) => T): ApiRecord<T> {
  if (reply.code !== 200) return { reply };
  try {
    return { reply, record: read(reply.data) };
  } catch (fault) {
    if (!(fault instanceof TypeError)) throw fault;
    return { reply, fault };
  }
}

/** Reads the data of `sent`'s reply as a list of records: a 200 reply whose data is no list brings a fault. */
export async function readList<T>(
  sent: Promise<ApiResponse>,
  fromJson: (json: JsonMap) => T,
): Promise<ApiRecord<T[]>> {
  const reply = await sent;
  if (reply.code !== 200) return { reply };
  try {
    if (!Array.isArray(reply.data)) throw new JsonTypeError('', 'array', jsonTypeOf(reply.data));
    return { reply, record: reply.data.map((item) => JsonReader.expectMap(item, fromJson)) };
  } catch (fault) {
    if (!(fault instanceof TypeError)) throw fault;
    return { reply, fault };
  }
}

/** A reply read only for its outcome: its code and msg, no record. */
export type ApiOutcome = ApiRecord<void>;

/** The outcome of `sent`: whatever data the reply brings is not read. */
export async function readOutcome(sent: Promise<ApiResponse>): Promise<ApiOutcome> {
  return { reply: await sent };
}

/** Reads the data of `sent`'s reply as one page of a paged list (see `ListPage`). */
export function readPage(sent: Promise<ApiResponse>): Promise<ApiRecord<ListPage>> {
  return readData(sent, ListPage.fromData);
}
