import { HttpResponse } from 'msw';

/** Answers in the server's envelopes. */
export const ok = (data: unknown, extra: Record<string, unknown> = {}, status = 200) =>
  HttpResponse.json({ success: true, data, ...extra }, { status });

export const message = (status: number, text: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ success: status < 300, message: text, ...extra }, { status });

export const validationError = (errors: Record<string, string[]>, text?: string) =>
  HttpResponse.json({ message: text ?? Object.values(errors)[0]?.[0] ?? 'The given data was invalid.', errors }, { status: 422 });

export const notFound = (text = 'Resource not found.') => HttpResponse.json({ message: text }, { status: 404 });

export const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/** A page of items with Laravel-style paging keys. */
export function paginate<T>(items: readonly T[], url: URL, defaultPerPage = 20) {
  const page = Math.max(1, parseInt(url.searchParams.get('page') ?? '1', 10) || 1);
  const perPage = Math.max(
    1,
    parseInt(url.searchParams.get('per_page') ?? url.searchParams.get('limit') ?? String(defaultPerPage), 10) || defaultPerPage,
  );
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: items.length,
  };
}

/** The JSON body of a request, or an empty map when it has none or it is not JSON. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.clone().json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Names of required fields that are missing or blank, as the server's 422 lists them. */
export function requireFields(body: Record<string, unknown>, fields: readonly string[]): Record<string, string[]> | undefined {
  const errors: Record<string, string[]> = {};
  for (const f of fields) {
    const v = body[f];
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
      errors[f] = [`The ${f.replace(/_/g, ' ')} field is required.`];
    }
  }
  return Object.keys(errors).length ? errors : undefined;
}
