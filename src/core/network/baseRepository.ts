import { type Failure, NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/utils/either';
import { isJsonMap, JsonTypeError, type JsonMap } from '@/core/utils/json';
import type { NetworkInfo } from '@/core/services/networkInfo';
import { ApiError, type ApiResponse } from '@/core/network/apiError';
import type { ApiService } from '@/core/network/apiService';
import { failureFromApiError } from '@/core/network/failureMapper';

/** An error a repository raises itself; its text reads "Exception: <message>". */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  toString(): string {
    return `Exception: ${this.message}`;
  }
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
  if ((v === undefined || v === null) && isJsonMap(envelope.meta)) v = envelope.meta[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'int', v);
  return v;
}

export function parsePaginatedResponse<T>(response: ApiResponse, fromJson: (json: JsonMap) => T): PaginatedResponse<T> {
  const body = response.body;
  if (!isJsonMap(body)) return PaginatedResponse.empty<T>();
  const envelope = isJsonMap(body.data) ? body.data : body;
  const list = Array.isArray(envelope.data) ? envelope.data : Array.isArray(envelope.items) ? envelope.items : [];
  const items = list.filter(isJsonMap).map(fromJson);
  return new PaginatedResponse(items, pagingValue(envelope, 'current_page') ?? 1, pagingValue(envelope, 'last_page') ?? 1, pagingValue(envelope, 'total') ?? items.length);
}

export function parseListResponse<T>(response: ApiResponse, fromJson: (json: JsonMap) => T): T[] {
  const body = response.body;
  let list: unknown[];
  if (isJsonMap(body)) {
    if (body.data === undefined || body.data === null) return [];
    if (!Array.isArray(body.data)) throw new JsonTypeError('data', 'List<dynamic>', body.data);
    list = body.data;
  } else if (Array.isArray(body)) {
    list = body;
  } else {
    return [];
  }
  return list.filter(isJsonMap).map(fromJson);
}

/** The record of an answer: the body's "data" when present, else the body. */
export function dataObject(body: unknown): JsonMap {
  const record = isJsonMap(body) && body.data !== undefined && body.data !== null ? body.data : body;
  if (!isJsonMap(record)) throw new JsonTypeError('data', 'Map<String, dynamic>', record);
  return record;
}

/** Text form of an exception, as failures carry it. */
export function exceptionText(error: unknown): string {
  if (error instanceof AppException || error instanceof JsonTypeError) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Runs one request with the reading of its answer and turns every outcome into a value. */
export async function safeApiCall<T>(networkInfo: NetworkInfo, call: () => Promise<T>): Promise<Either<Failure, T>> {
  if (!(await networkInfo.isConnected)) return left(NetworkFailure.noConnection);
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ApiError) return left(failureFromApiError(error));
    return left(new UnknownFailure(exceptionText(error)));
  }
}

/** The common base of the app's repositories. */
export abstract class BaseRepository {
  constructor(
    readonly apiService: ApiService,
    readonly networkInfo: NetworkInfo,
  ) {}

  protected safeApiCall<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
    return safeApiCall(this.networkInfo, call);
  }

  protected parsePaginatedResponse<T>(response: ApiResponse, fromJson: (json: JsonMap) => T): PaginatedResponse<T> {
    return parsePaginatedResponse(response, fromJson);
  }

  protected parseListResponse<T>(response: ApiResponse, fromJson: (json: JsonMap) => T): T[] {
    return parseListResponse(response, fromJson);
  }
}
