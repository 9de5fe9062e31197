import { type Failure, NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/utils/either';
import type { JsonMap } from '@/core/utils/json';
import type { NetworkInfo } from '@/core/services/networkInfo';
import { exceptionText } from '@/core/network/appException';
import { ApiError, type ApiResponse } from '@/core/network/apiError';
import type { ApiService } from '@/core/network/apiService';
import { AnsweringClient } from '@/core/network/answerRule';
import { parseListResponse, parsePaginatedResponse, type PaginatedResponse } from '@/core/network/envelope';
import { failureFromApiError } from '@/core/network/failureMapper';
import { InvalidIdError } from '@/core/network/pathSegment';

/**
 * Runs one request with the reading of its answer and turns every outcome into a value. An id
 * refused by the path builder fails as "Invalid id" before any request leaves.
 */
export async function safeApiCall<T>(networkInfo: NetworkInfo, call: () => Promise<T>): Promise<Either<Failure, T>> {
  if (!(await networkInfo.isConnected)) return left(NetworkFailure.noConnection);
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ApiError) return left(failureFromApiError(error));
    if (error instanceof InvalidIdError) return left(new UnknownFailure(error.message));
    return left(new UnknownFailure(exceptionText(error)));
  }
}

/**
 * The common base of the app's repositories. Its `apiService` hands back only answers that passed the
 * answer rule (`checkAnswer`): a body that is no JSON, an empty body or a "success" that is not true
 * fails the call, so no repository reads a refusal or a non-answer as an empty list or a record of
 * defaults.
 */
export abstract class BaseRepository {
  readonly apiService: AnsweringClient;

  constructor(
    client: ApiService,
    readonly networkInfo: NetworkInfo,
  ) {
    this.apiService = new AnsweringClient(client);
  }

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
