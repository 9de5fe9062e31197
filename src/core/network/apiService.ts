import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { appConfig } from '@/core/config/env';
import { SecureStorageService } from '@/core/services/secureStorageService';
import type { Failure } from '@/core/error/failures';
import { ApiError, type ApiErrorKind, type ApiResponse } from '@/core/network/apiError';
import { failureFromResponse } from '@/core/network/failureMapper';

const SCHEME = /^https?:\/\//i;

/** Joins the base URL and a server path; a path with its own scheme is used unchanged. */
export function buildUrl(baseUrl: string, path: string): string {
  if (SCHEME.test(path)) return path;
  const joined = `${baseUrl}${path}`;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  return m ? m[1] + m[2].replace(/\/{2,}/g, '/') : joined.replace(/\/{2,}/g, '/');
}

/** Query encoding: a list value repeats its key once per element. */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) search.append(key, v === null ? '' : String(v));
  }
  return search.toString();
}

function withQuery(url: string, params?: Record<string, unknown>): string {
  const q = encodeQuery(params);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const CERT_CODES = /CERT|SSL|TLS|UNABLE_TO_VERIFY|SELF_SIGNED/i;

type Axios = typeof import('axios');

/** The HTTP library, loaded with the first request: start-up and the first screen send none. */
let axiosModule: Promise<Axios> | undefined;
function loadAxios(): Promise<Axios> {
  axiosModule ??= import('axios').catch((error: unknown) => {
    axiosModule = undefined; // the next request tries again
    throw error;
  });
  return axiosModule;
}

function kindOf({ default: axios, AxiosError }: Axios, error: AxiosError): ApiErrorKind {
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return error.message.toLowerCase().includes('timeout') ? 'receiveTimeout' : 'connectionTimeout';
  }
  if (CERT_CODES.test(code)) return 'badCertificate';
  if (code === AxiosError.ERR_NETWORK || /^E(CONN|HOST|NET|NOTFOUND|AI_)/.test(code) || code === 'ENOTFOUND') {
    return error.message.toLowerCase().includes('timed out') ? 'connectionTimeout' : 'connectionError';
  }
  return 'unknown';
}

function decodeBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return null;
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

/** Told when the server has ended the session: a request that carried the bearer token was answered 401. */
export type SessionEndedListener = (failure: Failure) => void;

/** The app's one HTTP client for the marketplace's REST server. */
export class ApiService {
  private static shared: ApiService | undefined;

  static get instance(): ApiService {
    return (this.shared ??= new ApiService(appConfig.apiBaseUrl, SecureStorageService.instance));
  }

  private httpClient: Promise<AxiosInstance> | undefined;
  private readonly apiOrigin: string | undefined;
  private readonly sessionEndedListeners = new Set<SessionEndedListener>();

  constructor(
    readonly baseUrl: string,
    private readonly secureStorage: SecureStorageService,
  ) {
    this.apiOrigin = originOf(baseUrl);
  }

  /** The axios instance, made on the first request. */
  private http(): Promise<AxiosInstance> {
    return (this.httpClient ??= loadAxios().then(
      (lib) => {
        const http = lib.default.create({
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          timeout: 30_000,
          responseType: 'json',
          transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
        });
        http.interceptors.request.use((config) => this.authorize(config));
        http.interceptors.response.use(undefined, (error: unknown) => this.onError(lib, error));
        return http;
      },
      (error: unknown) => {
        this.httpClient = undefined;
        throw error;
      },
    ));
  }

  private async authorize(config: InternalAxiosRequestConfig & { bearer?: string }): Promise<InternalAxiosRequestConfig> {
    const token = config.bearer ?? (await this.secureStorage.getAccessToken());
    // The bearer token only ever goes to the configured API server.
    if (token && config.url && originOf(config.url) === this.apiOrigin) {
      config.headers.set('Authorization', `Bearer ${token}`);
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  }

  private async onError(lib: Axios, error: unknown): Promise<never> {
    if (error instanceof lib.AxiosError) {
      const status = error.response?.status;
      const request = { method: (error.config?.method ?? 'get').toUpperCase(), url: error.config?.url ?? '' };
      const response = error.response ? { statusCode: error.response.status, body: decodeBody(error.response.data) } : undefined;
      if (status === 401) {
        await this.secureStorage.deleteAccessToken();
        // A refused sign-in carried no token: only a refused token ends the session.
        if (error.config?.headers?.has('Authorization')) this.sessionEnded(failureFromResponse(response));
      }
      throw new ApiError(kindOf(lib, error), request, response, error.message);
    }
    throw error;
  }

  private static answer(res: AxiosResponse): ApiResponse {
    return { statusCode: res.status, body: decodeBody(res.data) };
  }

  private url(path: string, query?: Record<string, unknown>): string {
    return withQuery(buildUrl(this.baseUrl, path), query);
  }

  async get(path: string, opts: { queryParams?: Record<string, unknown> } = {}): Promise<ApiResponse> {
    return ApiService.answer(await (await this.http()).get(this.url(path, opts.queryParams)));
  }

  /**
   * `bearer`: the token to send in place of the stored one, for a request that must carry a session
   * the device no longer keeps (sign-out clears the stored session before telling the server).
   */
  async post(path: string, opts: { data?: unknown; bearer?: string } = {}): Promise<ApiResponse> {
    const config = opts.bearer === undefined ? undefined : ({ bearer: opts.bearer } as object);
    return ApiService.answer(await (await this.http()).post(this.url(path), opts.data, config));
  }

  async put(path: string, data?: unknown): Promise<ApiResponse> {
    return ApiService.answer(await (await this.http()).put(this.url(path), data));
  }

  async delete(path: string, opts: { data?: unknown } = {}): Promise<ApiResponse> {
    return ApiService.answer(await (await this.http()).delete(this.url(path), { data: opts.data }));
  }

  /** POST "/v1/customer/profile/avatar" with one multipart file field "avatar". */
  async uploadFileFromBytes(bytes: Uint8Array | Blob, fileName: string): Promise<ApiResponse> {
    const form = new FormData();
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
    form.append('avatar', blob, fileName);
    return ApiService.answer(
      await (await this.http()).post(this.url('/v1/customer/profile/avatar'), form, { headers: { 'Content-Type': 'multipart/form-data' } }),
    );
  }

  /**
   * Calls `listener` each time the server refuses the session's token (the token is deleted by then),
   * with the failure the caller will see. Returns the function that stops it.
   */
  onSessionEnded(listener: SessionEndedListener): () => void {
    this.sessionEndedListeners.add(listener);
    return () => void this.sessionEndedListeners.delete(listener);
  }

  private sessionEnded(failure: Failure): void {
    for (const listener of [...this.sessionEndedListeners]) {
      try {
        listener(failure);
      } catch (e) {
        console.error('A session-end listener failed', e);
      }
    }
  }

  setAuthToken(token: string): Promise<void> {
    return this.secureStorage.saveAccessToken(token);
  }

  clearAuthToken(): Promise<void> {
    return this.secureStorage.deleteAccessToken();
  }
}
