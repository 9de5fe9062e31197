import { refuse } from '@/core/network/answerRule';
import type { ApiResponse } from '@/core/network/apiError';
import { firstPresent, firstPresentKey, isJsonMap, isPresent, JsonTypeError, readOptionalText, type JsonMap } from '@/core/utils/json';

/** The one "success" rule of the server's answers: only JSON true in "success" is a success. */
export function isSuccessAnswer(body: unknown): boolean {
  return isJsonMap(body) && body.success === true;
}

/**
 * The reader of the server's answer envelope, {"success": …, "message": …, "data": …}, for every
 * repository. Each reader says what it requires; a value of the wrong JSON kind fails the read
 * with a `JsonTypeError`, which `safeApiCall` reports as an `UnknownFailure`.
 */
export class Envelope {
  constructor(readonly body: unknown) {}

  static of(response: ApiResponse): Envelope {
    return new Envelope(response.body);
  }

  /** Whether the answer reports success (`isSuccessAnswer`). */
  get succeeded(): boolean {
    return isSuccessAnswer(this.body);
  }

  /** The body, which must be a JSON object. */
  get object(): JsonMap {
    if (!isJsonMap(this.body)) throw new JsonTypeError('body', 'object', this.body);
    return this.body;
  }

  /** The body's "data" as it stands; none when the body is not an object. */
  get data(): unknown {
    return isJsonMap(this.body) ? this.body.data : undefined;
  }

  /**
   * This answer, when its body is an object that reports success; otherwise raises the answer's
   * "message" (its JSON text when it is not text), or `fallback` when it has none.
   */
  successful(fallback: string): this {
    const body = this.object;
    if (!this.succeeded) refuse(body, fallback);
    return this;
  }

  /** The "message" text, or `fallback` when there is none; a "message" that is not text fails. */
  messageOr(fallback: string): string {
    return readOptionalText(this.object, 'message') ?? fallback;
  }

  /** "data" as one JSON object; absent or of another kind fails the read. */
  record(): JsonMap {
    const data = this.data;
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'object', data);
    return data;
  }

  /**
   * The answer's record: "data" when present, else the body; it must be an object. With `within`,
   * the record held under that key is preferred: data's `within`, else data, else the body's
   * `within`, else the body.
   */
  recordOrBody(within?: string): JsonMap {
    const body = this.body;
    let record: unknown = body;
    if (isJsonMap(body)) {
      const data = body.data;
      if (within !== undefined && isJsonMap(data) && isPresent(data[within])) record = data[within];
      else if (isPresent(data)) record = data;
      else if (within !== undefined && isPresent(body[within])) record = body[within];
    }
    if (!isJsonMap(record)) throw new JsonTypeError('data', 'object', record);
    return record;
  }

  /** "data" as a list; absent or null gives the empty list, any other kind fails the read. */
  list(): unknown[] {
    const data = this.data;
    if (!isPresent(data)) return [];
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
    return data;
  }

  /** "data" as a list of objects, each read by `fromJson`; an entry that is not an object fails the whole read. */
  objects<T>(fromJson: (json: JsonMap) => T): T[] {
    return this.list().map((e, i) => {
      if (!isJsonMap(e)) throw new JsonTypeError(`data[${i}]`, 'object', e);
      return fromJson(e);
    });
  }

  /** The body itself when it is a list (an answer without an envelope); none otherwise. */
  get bareList(): unknown[] | undefined {
    return Array.isArray(this.body) ? this.body : undefined;
  }

  /** The value of the first of `keys` that holds one inside a "data" object; none when "data" is no object. */
  valueIn(...keys: string[]): unknown {
    const data = this.data;
    return isJsonMap(data) ? firstPresent(data, keys) : undefined;
  }

  /** The value of the first of `keys` that holds one at the top level of the body; none when the body is no object. */
  valueAt(...keys: string[]): unknown {
    return isJsonMap(this.body) ? firstPresent(this.body, keys) : undefined;
  }

  /**
   * The list of a list answer: "data" when it is a list, else the list under the first of `keys`
   * that holds a value inside a "data" object; none otherwise. A value there that is not a list
   * fails the read.
   */
  listIn(...keys: string[]): unknown[] | undefined {
    const data = this.data;
    if (Array.isArray(data)) return data;
    if (!isJsonMap(data)) return undefined;
    return presentList(data, keys);
  }

  /** The list under the first of `keys` that holds a value at the top level of the body; none when there is none. A value that is not a list fails the read. */
  listAt(...keys: string[]): unknown[] | undefined {
    return isJsonMap(this.body) ? presentList(this.body, keys) : undefined;
  }

  /**
   * The object that holds `key`: "data" when it holds a value there, else the body (answers put
   * their values inside "data" or at the top level). The body must be an object, and "data", when
   * present, an object too.
   */
  holderOf(key: string): JsonMap {
    const body = this.object;
    const data = body.data;
    if (!isPresent(data)) return body;
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'object', data);
    return isPresent(data[key]) ? data : body;
  }
}

/** The value of the first of `keys` that holds one, which must be a list. */
function presentList(json: JsonMap, keys: readonly string[]): unknown[] | undefined {
  const key = firstPresentKey(json, keys);
  if (key === undefined) return undefined;
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'list', value);
  return value;
}

/** A page of items with the server's paging numbers. */
export class PaginatedResponse<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  static empty<T>(): PaginatedResponse<T> {
    return new PaginatedResponse<T>([], 1, 1, 0);
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }
}

function pagingValue(envelope: JsonMap, key: string): number | undefined {
  let v = envelope[key];
  if (!isPresent(v) && isJsonMap(envelope.meta)) v = envelope.meta[key];
  if (!isPresent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'whole number', v);
  return v;
}

/** A paged answer: the page sits in "data" or at the top level; its list in "data" or "items"; entries that are not objects are skipped. */
export function parsePaginatedResponse<T>(response: ApiResponse, fromJson: (json: JsonMap) => T): PaginatedResponse<T> {
  const answer = Envelope.of(response);
  if (!isJsonMap(answer.body)) return PaginatedResponse.empty<T>();
  const page = isJsonMap(answer.data) ? answer.data : answer.body;
  const list = Array.isArray(page.data) ? page.data : Array.isArray(page.items) ? page.items : [];
  const items = list.filter(isJsonMap).map(fromJson);
  return new PaginatedResponse(
    items,
    pagingValue(page, 'current_page') ?? 1,
    pagingValue(page, 'last_page') ?? 1,
    pagingValue(page, 'total') ?? items.length,
  );
}

/** A list answer: the body's "data", or a bare list; entries that are not objects are skipped. */
export function parseListResponse<T>(response: ApiResponse, fromJson: (json: JsonMap) => T): T[] {
  const body = response.body;
  const list = isJsonMap(body) ? Envelope.of(response).list() : Array.isArray(body) ? body : [];
  return list.filter(isJsonMap).map(fromJson);
}
