/**
 * One list feeds both the compile-time type and the runtime check of unknown values.
 */
export const VIEW_NAMES = ['schedule', 'day', 'week', 'month', 'monthTablet'] as const;
export type ViewName = (typeof VIEW_NAMES)[number];

export function isViewName(value: unknown): value is ViewName {
  return typeof value === 'string' && (VIEW_NAMES as readonly string[]).includes(value);
}
