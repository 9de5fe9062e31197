import { GENERIC_SERVER_MESSAGE } from '@/core/error/failures';
import { AppException } from '@/core/network/appException';
import type { ApiResponse } from '@/core/network/apiError';
import type { ApiService } from '@/core/network/apiService';
import { isJsonMap, isPresent, JsonTypeError, type JsonMap } from '@/core/utils/json';

/** How one operation takes the answer's "success". */
export interface AnswerRule {
  /**
   * Only an answer whose "success" is JSON true counts (one without "success" is refused too), and it
   * must be an object; a refusal without a "message" of its own reads this text.
   */
  successRequired?: string;
  /**
   * The caller reads "success" itself (a sign-in, a new booking, a redemption): a refusal comes back
   * as the answer. The body must still be JSON.
   */
  refusalIsAnswer?: boolean;
}

/**
 * A refusal: an answer with a success status whose "success" is not true. It reads "Exception: " and
 * the answer's "message", else the operation's own text; `answerMessage` is the server's text, if any.
 */
export class RefusedAnswer extends AppException {
  constructor(
    text: string,
    readonly answerMessage: string | undefined,
  ) {
    super(text);
  }
}

/** The answer's "message" as text (a message that is not text in its JSON form); none when absent. */
function messageOf(body: JsonMap): string | undefined {
  const message = body.message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** Raises the refusal of `body`, with its "message" or else `fallback`. */
export function refuse(body: JsonMap, fallback: string): never {
  const message = messageOf(body);
  throw new RefusedAnswer(message ?? fallback, message);
}

/**
 * The one rule for an answer with a success status before anything of it is read: its body must be
 * JSON, an object or a list (an empty body, an HTML page or any other text is no answer and fails as
 * a reading error); an object whose "success" is present and not true is a refusal (`RefusedAnswer`).
 * A 204 answer has nothing to say and passes as it is, unless the operation requires "success".
 */
export function checkAnswer(response: ApiResponse, rule: AnswerRule = {}): ApiResponse {
  const { body } = response;
  if (response.statusCode === 204 && body === null && rule.successRequired === undefined) return response;
  if (rule.successRequired !== undefined) {
    if (!isJsonMap(body)) throw new JsonTypeError('body', 'object', body);
    if (body.success !== true) refuse(body, rule.successRequired);
    return response;
  }
  if (!isJsonMap(body) && !Array.isArray(body)) throw new JsonTypeError('body', 'object', body);
  if (isJsonMap(body) && !rule.refusalIsAnswer && isPresent(body.success) && body.success !== true) refuse(body, GENERIC_SERVER_MESSAGE);
  return response;
}

/** The REST client as repositories use it: every answer it hands back has passed `checkAnswer`. */
export class AnsweringClient {
  constructor(
    /** The REST client underneath. */
    readonly client: ApiService,
  ) {}

  async get(path: string, { queryParams, ...rule }: { queryParams?: Record<string, unknown> } & AnswerRule = {}): Promise<ApiResponse> {
    return checkAnswer(await this.client.get(path, { queryParams }), rule);
  }

  async post(path: string, { data, bearer, ...rule }: { data?: unknown; bearer?: string } & AnswerRule = {}): Promise<ApiResponse> {
    return checkAnswer(await this.client.post(path, { data, bearer }), rule);
  }

  async put(path: string, data?: unknown, rule?: AnswerRule): Promise<ApiResponse> {
    return checkAnswer(await this.client.put(path, data), rule);
  }

  async delete(path: string, { data, ...rule }: { data?: unknown } & AnswerRule = {}): Promise<ApiResponse> {
    return checkAnswer(await this.client.delete(path, { data }), rule);
  }

  async uploadFileFromBytes(bytes: Uint8Array | Blob, fileName: string): Promise<ApiResponse> {
    return checkAnswer(await this.client.uploadFileFromBytes(bytes, fileName));
  }

  setAuthToken(token: string): Promise<void> {
    return this.client.setAuthToken(token);
  }

  clearAuthToken(): Promise<void> {
    return this.client.clearAuthToken();
  }
}
