/*
 * Plays the start-up animation and hands over to `openApp` when the first bar run ends. One
 * animated value fades and scales the logo in, the other fills the bar, and both start together in
 * the effect. Once the logo's spring ends, a shorter timing takes over the bar. The end of the
 * first bar run goes through a one-shot guard, so the navigation decision is made once.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { color, GradientLayout, LogoSvg, Random, sizes } from '../../components';
import { useAppRoot } from '../AppRootContext';
import { openApp } from '../startup';

// Drawn once per run, when this code is first loaded.
const SPRING_MS = Random(150, 1000);
/**
 * Width of the bar at half progress. With a draw of 40 the bar is 40% wide at 0.5, and 25.5% wide
 * at 0.25, halfway between 11 and 40.
 */
const MIDPOINT_PERCENT = Random(11, 67);
const BAR_MS = 2000;

/** The start-up screen: logo and progress bar, then the sign-in decision. */
export function SplashScreen() {
  const root = useAppRoot();
  const [logo] = useState(() => new Animated.Value(0));
  const [bar] = useState(() => new Animated.Value(0));
  const [width] = useState(() =>
    bar.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: ['11%', `${MIDPOINT_PERCENT}%`, '100%'],
    }),
  );
  // The flag lives in a closure kept by `useState`, so it outlasts re-renders. If the effect runs
  // again, the animations restart but `run` is not called a second time.
  const [decide] = useState(() => {
    let decided = false;
    return (run: () => void) => {
      if (decided) return;
      decided = true;
      run();
    };
  });

  const { updatePostcodes, updateUserData } = root;
  useEffect(() => {
    Animated.spring(logo, { toValue: 1, useNativeDriver: false }).start(() => {
      // Starting an animation on a value stops the one already running on it, and the stopped one
      // still calls its completion callback.
      Animated.timing(bar, {
        toValue: 1,
        duration: SPRING_MS,
        easing: Easing.out(Easing.back(1.2)),
        useNativeDriver: false,
      }).start();
    });
    // The decision follows this bar run, whether it completes or the logo's
    // follow-up takes the bar over first.
    Animated.timing(bar, { toValue: 1, duration: BAR_MS, useNativeDriver: false }).start(() =>
      decide(() => void openApp({ updatePostcodes, updateUserData })),
    );
  }, [logo, bar, decide, updatePostcodes, updateUserData]);

  return (
    <GradientLayout testID="splash">
      <Animated.View
        style={[
          styles.logo,
          {
            opacity: logo,
            transform: [{ scale: logo.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
          },
        ]}
      >
        <LogoSvg />
      </Animated.View>
      <View style={styles.track} testID="splash-track">
        <Animated.View style={[styles.bar, { width }]} />
      </View>
    </GradientLayout>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', top: sizes.splash.logoTop, alignSelf: 'center' },
  track: {
    position: 'absolute',
    top: sizes.splash.trackTop,
    alignSelf: 'center',
    width: sizes.splash.trackWidth,
    height: sizes.splash.trackHeight,
    borderRadius: sizes.splash.trackRadius,
    backgroundColor: color.normalWhite,
    overflow: 'hidden',
  },
  bar: {
    height: sizes.splash.trackHeight,
    borderRadius: sizes.splash.trackRadius,
    backgroundColor: color.vividLimeGreen,
  },
});
