// Crash reports must never carry the session token or what was typed into the
// sign-in form. The crash-reporting service records request URLs, bodies and
// breadcrumbs by default, so everything it is about to send passes through here.

const SECRET_QUERY = /([?&](?:session_id|password|magstripe)=)[^&#\s"']*/gi;
const SECRET_FORM = /((?:^|[&\s"'])(?:password|magstripe)=)[^&\s"']*/gi;
const SECRET_KEYS = new Set(['session_id', 'password', 'magstripe', 'card', 'token']);
const FILTERED = '[Filtered]';

export function scrubText(text: string): string {
  return text.replace(SECRET_QUERY, `$1${FILTERED}`).replace(SECRET_FORM, `$1${FILTERED}`);
}

/** Returns a copy of `value` with secrets removed from every text and secret-named field. */
export function scrubValue<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value as object)) return seen.get(value as object) as T;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrubValue(item, seen));
    return copy as T;
  }
  if (value instanceof Error) {
    const copy = new Error(scrubText(value.message));
    copy.name = value.name;
    copy.stack = value.stack && scrubText(value.stack);
    seen.set(value, copy);
    return copy as T;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value as object, copy);
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = SECRET_KEYS.has(key.toLowerCase()) ? FILTERED : scrubValue(inner, seen);
  }
  return copy as T;
}
