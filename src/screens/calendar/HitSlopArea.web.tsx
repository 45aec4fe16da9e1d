import { View, type Insets } from 'react-native';

/**
 * The browser knows no `hitSlop`: an empty layer reaching past its parent's
 * edges by the slop takes the touches there for the parent. Put it first, so
 * the parent's own content lies above it.
 */
export function HitSlopArea({ slop }: { slop?: Insets }) {
  if (!slop || !(slop.top || slop.bottom || slop.left || slop.right)) return null;
  return (
    <View
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0),
        bottom: -(slop.bottom ?? 0),
        left: -(slop.left ?? 0),
        right: -(slop.right ?? 0),
      }}
    />
  );
}
