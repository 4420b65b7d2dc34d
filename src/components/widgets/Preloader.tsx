/*
 * Spins a quarter arc over a faint ring by looping one animated value from 0 to 1. The loop starts
 * on mount and is stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { color as palette, sizes } from '../theme';

export interface PreloaderProps {
  color?: string;
  size?: number;
  testID?: string;
}

/** The app's animated loader: a turning arc. */
export function Preloader({ color, size = sizes.preloader, testID = 'preloader' }: PreloaderProps) {
  // The lazy initializer creates the value once, so re-renders keep the same turn and do not
  // restart the effect.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A pass takes 900 ms at constant speed, so 225 ms in, the value is 0.25 and the angle 90
  // degrees. The end, 360 degrees, looks the same as 0, which hides the jump back.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ink = color ?? palette.normalWhite;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size} viewBox="0 0 28 28">
        <Circle
          cx={14}
          cy={14}
          r={11}
          stroke={ink}
          strokeOpacity={0.25}
          strokeWidth={3}
          fill="none"
        />
        <Path
          d="M14 3a11 11 0 0 1 11 11"
          stroke={ink}
          strokeWidth={3}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
