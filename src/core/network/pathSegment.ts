/**
 * Ids in request paths. Every id a repository puts into a path goes through `pathSegment` (or the
 * `apiPath` template), so that no id can add, leave or replace a segment of the path.
 */

/** Raised for an id that cannot be one path segment; `safeApiCall` turns it into the failure "Invalid id". */
export class InvalidIdError extends Error {
  constructor() {
    super('Invalid id');
    this.name = 'InvalidIdError';
  }
}

/** Whether a text can stand as one path segment: not empty, and not "." or ".." (which a URL resolves away). */
export function isSegmentId(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

/** An id as one percent-encoded path segment; an empty id, "." or ".." raises `InvalidIdError`. */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (!isSegmentId(text)) throw new InvalidIdError();
  return encodeURIComponent(text);
}

/**
 * A request path with each interpolated id as one segment: apiPath`/v1/customer/addresses/${id}/set-default`.
 * Run it inside the operation's `safeApiCall`, so that a refused id fails the operation before any request.
 */
export function apiPath(literals: TemplateStringsArray, ...ids: readonly (string | number)[]): string {
  return literals.reduce((path, literal, i) => path + literal + (i < ids.length ? pathSegment(ids[i]) : ''), '');
}
