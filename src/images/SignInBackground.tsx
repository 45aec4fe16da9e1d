import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

/**
 * Calm abstract backdrop of the sign-in screen: a sea-glass gradient with soft
 * pebbles and ripples. It fills whatever box it is given, cropping at the sides
 * rather than distorting; its foot, which fades into the screen colour, always
 * stays in view. Gradients sit directly in the drawing: the web typings do not
 * accept children on Defs, and SVG allows them anywhere.
 */
export function SignInBackground({
  style,
  fadeTo = '#f6f7fb',
  veil,
}: {
  style?: StyleProp<ViewStyle>;
  /** The screen colour the picture's foot fades into. */
  fadeTo?: string;
  /** A colour laid over the picture (under its fade), to dim it in a dark theme. */
  veil?: string;
}) {
  return (
    <View style={[styles.fill, style]} accessible={false} importantForAccessibility="no-hide-descendants">
      <Svg width="100%" height="100%" viewBox="0 0 400 460" preserveAspectRatio="xMidYMax slice">
        <LinearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#cfe9e4" />
          <Stop offset="0.5" stopColor="#b9d7ea" />
          <Stop offset="1" stopColor="#d9d2ee" />
        </LinearGradient>
        <RadialGradient id="glow" cx="0.3" cy="0.25" r="0.6">
          <Stop offset="0" stopColor="#ffffff" stopOpacity="0.75" />
          <Stop offset="1" stopColor="#ffffff" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="pebble" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffffff" stopOpacity="0.85" />
          <Stop offset="1" stopColor="#e6eef5" stopOpacity="0.6" />
        </LinearGradient>
        <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={fadeTo} stopOpacity="0" />
          <Stop offset="1" stopColor={fadeTo} stopOpacity="1" />
        </LinearGradient>
        <LinearGradient id="wave" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#8fc6c0" stopOpacity="0.55" />
          <Stop offset="1" stopColor="#9fb3e0" stopOpacity="0.45" />
        </LinearGradient>
        <Rect x="0" y="0" width="400" height="460" fill="url(#sky)" />
        <Rect x="0" y="0" width="400" height="460" fill="url(#glow)" />
        <Circle cx="330" cy="70" r="95" fill="#ffffff" opacity="0.22" />
        <Circle cx="60" cy="150" r="60" fill="#ffffff" opacity="0.18" />
        <Path d="M0 300 C 70 260 140 330 210 300 S 340 250 400 285 L 400 460 L 0 460 Z" fill="url(#wave)" />
        <Path
          d="M0 345 C 90 310 160 380 250 345 S 360 320 400 340 L 400 460 L 0 460 Z"
          fill="#ffffff"
          opacity="0.35"
        />
        <Ellipse cx="300" cy="395" rx="62" ry="24" fill="url(#pebble)" />
        <Ellipse cx="235" cy="415" rx="40" ry="16" fill="url(#pebble)" />
        <Ellipse cx="345" cy="425" rx="30" ry="12" fill="#f7fbff" opacity="0.8" />
        <Path d="M95 230 q 25 -14 50 0" stroke="#ffffff" strokeWidth="2" opacity="0.5" fill="none" />
        {veil ? <Rect x="0" y="0" width="400" height="460" fill={veil} /> : null}
        <Rect x="0" y="360" width="400" height="100" fill="url(#fade)" />
        <Path d="M80 244 q 40 -20 80 0" stroke="#ffffff" strokeWidth="2" opacity="0.35" fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });
