/**
 * Builds a `MethodName` from the path's own text and the values a user typed (search texts, codes,
 * names): each value is URI-encoded, so it stays one value and cannot add path segments, query
 * parameters or a fragment. Dates and server ids, whose "/" the signature counts, are joined by
 * the caller as they are.
 *
 *   apiPath`api/Lead/Individual/GetAll?Mobile=${mobile}`
 */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce((path, part, i) => path + part + (i < values.length ? encodeValue(values[i]) : ''), '');
}

/** One value for a path or query: encoded as a component; a missing value reads as the plain join would. */
export function encodeValue(value: unknown): string {
  return encodeURIComponent(String(value));
}
