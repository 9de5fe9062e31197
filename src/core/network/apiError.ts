/** The kinds of error the REST client raises, in the order the failure mapping reads them. */
export type ApiErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export interface ApiResponse<T = unknown> {
  statusCode: number;
  /** The decoded JSON body, or null for an empty body. */
  body: T;
}

export interface ApiRequestInfo {
  method: string;
  url: string;
}

/** An HTTP error with its kind, the request and, for bad responses, the answer. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    readonly request: ApiRequestInfo,
    readonly response?: ApiResponse,
    message?: string,
  ) {
    super(message ?? `ApiError [${kind}] ${request.method} ${request.url}${response ? ` (${response.statusCode})` : ''}`);
    this.name = 'ApiError';
  }
}
