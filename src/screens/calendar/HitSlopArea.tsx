import type { Insets } from 'react-native';

/** Native views take touches within their `hitSlop` themselves; nothing to draw. */
export function HitSlopArea(_props: { slop?: Insets }) {
  return null;
}
