// @vitest-environment jsdom
import '@/test/demoApi';
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/demo/node';
import { ApiService } from '@/core/network/apiService';
import { AnsweringClient, checkAnswer, RefusedAnswer, type AnswerRule } from '@/core/network/answerRule';
import { MemorySecretStore, SecureStorageService } from '@/core/services/secureStorageService';
import { JsonTypeError } from '@/core/utils/json';

/**
 * Turns a throw into a return value: undefined means the answer was accepted, anything else is the
 * error raised. This lets one call be checked for both its class and its text.
 */
const raised = (body: unknown, rule?: AnswerRule, statusCode = 200): unknown => {
  try {
    checkAnswer({ statusCode, body }, rule);
    return undefined;
  } catch (error) {
    return error;
  }
};

describe('the answer rule', () => {
  // Without a rule, a missing or null `success` counts as acceptance, and a list passes even
  // though it has no such field.
  it.each<[string, unknown]>([
    ['an object without "success"', { data: [] }],
    ['"success" true', { success: true, data: null }],
    ['"success" null', { success: null, data: { id: 1 } }],
    ['a bare list', [{ id: 1 }]],
    ['an empty list', []],
  ])('passes %s', (_, body) => {
    expect(raised(body)).toBeUndefined();
  });

  // The error names the kind of value found, not its content, so the HTML text never shows up in
  // the message.
  it.each<[string, unknown, string]>([
    ['text', '<html>', 'Unexpected answer from the server ("body" is text, not an object).'],
    ['nothing', null, 'Unexpected answer from the server ("body" is nothing, not an object).'],
    ['a number', 42, 'Unexpected answer from the server ("body" is a number, not an object).'],
    ['a flag', true, 'Unexpected answer from the server ("body" is a flag, not an object).'],
  ])('a body that is %s is no answer', (_, body, text) => {
    const error = raised(body);
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(String(error)).toBe(text);
  });

  // Any `success` other than true, null or absent is refused here, including the string 'true' and
  // the number 0. A message that isn't text is shown as JSON, and a missing one is replaced by the
  // general text.
  it.each<[unknown, string]>([
    [{ success: false, message: 'Closed today' }, 'Exception: Closed today'],
    [{ success: false }, 'Exception: Something went wrong. Please try again.'],
    [{ success: 'true', message: 'Odd' }, 'Exception: Odd'],
    [{ success: 0, message: { code: 7 } }, 'Exception: {"code":7}'],
  ])('%j is a refusal reading "%s"', (body, text) => {
    const error = raised(body);
    expect(error).toBeInstanceOf(RefusedAnswer);
    expect(String(error)).toBe(text);
  });

  it("keeps the server's own text apart, so a caller can tell a refusal from an unreadable answer", () => {
    expect((raised({ success: false, message: 'Closed today' }) as RefusedAnswer).answerMessage).toBe('Closed today');
    // The general text appears only when the error is printed; `answerMessage` stays undefined,
    // which shows that the server gave no reason.
    expect((raised({ success: false }) as RefusedAnswer).answerMessage).toBeUndefined();
  });

  it('an operation that requires "success" refuses an answer without it, with its own text, and wants an object', () => {
    // The rule's text is a fallback: with `{ success: 'true', message: 'M' }` the server's 'M'
    // still wins. A list, which passes without a rule, fails here because it cannot carry
    // `success`.
    const rule = { successRequired: 'Failed to fetch settings' };
    expect(String(raised({ data: {} }, rule))).toBe('Exception: Failed to fetch settings');
    expect(String(raised({ success: 'true', message: 'M' }, rule))).toBe('Exception: M');
    expect(raised([{ id: 1 }], rule)).toBeInstanceOf(JsonTypeError);
    // Status 204 doesn't excuse an empty body once `success` is required.
    expect(raised(null, rule, 204)).toBeInstanceOf(JsonTypeError);
    expect(raised({ success: true }, rule)).toBeUndefined();
  });

  it('an operation that judges "success" itself gets the refusal as its answer, but still no text', () => {
    // Only the refusal is let through, for the caller to read `success` itself; the check on the
    // body's type still applies.
    expect(raised({ success: false, message: 'Wrong password' }, { refusalIsAnswer: true })).toBeUndefined();
    expect(raised('<html>', { refusalIsAnswer: true })).toBeInstanceOf(JsonTypeError);
    expect(raised(null, { refusalIsAnswer: true })).toBeInstanceOf(JsonTypeError);
  });

  it('an answer with no content (204) has nothing to say and passes', () => {
    // The same null body passes with 204 and fails with 200, so the status decides.
    expect(raised(null, {}, 204)).toBeUndefined();
    expect(raised(null, {}, 200)).toBeInstanceOf(JsonTypeError);
  });
});

describe('the answering client over the REST client', () => {
  // Each call builds a new client over its own in-memory store, so no stored secrets carry over
  // between tests.
  const client = () =>
    new AnsweringClient(new ApiService('https://api.example.test/api', new SecureStorageService(new MemorySecretStore())));

  // Answers are given as functions because a response body can be read only once, and each case is
  // requested four times.
  it.each<[string, () => Response, unknown]>([
    ['a JSON text', () => HttpResponse.text('"just text"', { headers: { 'Content-Type': 'application/json' } }), JsonTypeError],
    [
      'an HTML page served as JSON',
      () => new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'application/json' } }),
      JsonTypeError,
    ],
    ['an empty JSON answer', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }), JsonTypeError],
    ['JSON null', () => HttpResponse.json(null), JsonTypeError],
    ['a refusal', () => HttpResponse.json({ success: false, message: 'No' }), RefusedAnswer],
  ])('a 200 with %s fails every method', async (_, answer, kind) => {
    demoServer.use(http.all('*/v1/probe', answer));
    const api = client();
    // Kept as functions so that each request starts only after the one before it has been checked;
    // promises started together could reject before anything awaited them.
    for (const call of [
      () => api.get('/v1/probe'),
      () => api.post('/v1/probe'),
      () => api.put('/v1/probe', {}),
      () => api.delete('/v1/probe'),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(kind);
    }
  });

  it('hands over a good answer unchanged', async () => {
    demoServer.use(http.get('*/v1/probe', () => HttpResponse.json({ success: true, data: [1] })));
    // The envelope is kept: the caller gets the status and the whole body, `success` included, not
    // just `data`.
    expect(await client().get('/v1/probe')).toEqual({ statusCode: 200, body: { success: true, data: [1] } });
  });
});
