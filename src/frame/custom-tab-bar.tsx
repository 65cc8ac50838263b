/*
 * Draws the floating tab bar, and nothing at all while the keyboard is up. Window width, route
 * count and the selected index go through two pure functions to become the highlight's target,
 * which a spring then follows. A press travels the other way: it is emitted to listeners, may
 * navigate, and the navigator's new state comes back as props and moves the highlight. The
 * highlight and the shimmer each keep one animated value for as long as the bar is mounted, and
 * both stand still under reduced motion.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/shell/reduced-motion';
import { colors, contrast } from '@/shell/theme';

import { NATIVE_DRIVER } from './native-driver';
import { BAR_BOTTOM, BAR_HEIGHT, useKeyboardShown } from './tab-bar-place';
import { TabButton } from './tab-button';

// The bar floats 50 in from each side and 15 above the bottom safe-area edge; screens keep their
// last 100 points clear for it.
const BAR_SIDE = 50;
const BAR_PADDING = 10;
const HIGHLIGHT_WIDTH = 70;
const HIGHLIGHT_HEIGHT = 44;
const SHIMMER_MS = 4000;

type BarGeometry = { barWidth: number; tabWidth: number };

/**
 * `tabCount` must be at least 1, since it divides. A window 390 wide with 3 routes gives a bar of
 * 390 - 100 = 290 and tabs of (290 - 20) / 3 = 90.
 */
export function barGeometry(windowWidth: number, tabCount: number): BarGeometry {
  const barWidth = windowWidth - 2 * BAR_SIDE;
  return { barWidth, tabWidth: (barWidth - 2 * BAR_PADDING) / tabCount };
}

// Left edge of the highlight pill, centred behind tab `index`.
export function highlightLeft(index: number, tabWidth: number): number {
  // BAR_PADDING is added because the button row starts that far in. With tabs 90 wide, index 2
  // gives 180 + 10 + 10 = 200. Tabs narrower than the pill make the middle term negative, so it
  // overhangs both sides evenly.
  return index * tabWidth + (tabWidth - HIGHLIGHT_WIDTH) / 2 + BAR_PADDING;
}

type Navigation = BottomTabBarProps['navigation'];
type Route = BottomTabBarProps['state']['routes'][number];

// Listeners may cancel a tab press; pressing the tab already shown does nothing more.
function pressTab(navigation: Navigation, route: Route, focused: boolean) {
  // Emitted for the focused tab too, so its listeners still hear a repeated press. It has to come
  // before the navigation, or cancelling would be too late.
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
}

export function CustomTabBar(props: BottomTabBarProps) {
  // Typing on a tab screen needs the room the bar takes.
  if (useKeyboardShown()) return null;
  // A component of its own, so the early return above skips none of its hooks. The keyboard
  // unmounts it; when it returns, the highlight starts at the current tab and the shimmer at its
  // beginning.
  return <FloatingBar {...props} />;
}

function FloatingBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { barWidth, tabWidth } = barGeometry(width, state.routes.length);
  const left = highlightLeft(state.index, tabWidth);

  const reduced = useReducedMotion();
  // The initializer runs once, so the same value survives re-renders, and the first draw already
  // has the pill behind its tab.
  const highlight = useState(() => new Animated.Value(left))[0];
  useEffect(() => {
    if (reduced) {
      // Any running spring was stopped by the cleanup before this runs, so nothing moves the pill
      // off its place afterwards.
      highlight.setValue(left);
      return undefined;
    }
    const spring = Animated.spring(highlight, { toValue: left, tension: 80, friction: 10, useNativeDriver: NATIVE_DRIVER });
    spring.start();
    // Runs before the next spring starts, when the tab or window width changes, so two springs
    // never drive the value together.
    return () => spring.stop();
  }, [left, highlight, reduced]);

  const shimmer = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // held at its start, off the bar's left end
    shimmer.setValue(0);
    if (reduced) return undefined;
    // Each pass restarts from 0. The jump back isn't seen, because the strip is outside the clip
    // at both ends.
    const sweep = Animated.loop(
      Animated.timing(shimmer, { toValue: 1, duration: SHIMMER_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [shimmer, reduced]);
  // The strip is as wide as the bar: at 290 it travels from -290 to 290 and covers the bar exactly
  // halfway, 2 seconds in.
  const shimmerX = shimmer.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, barWidth] });

  // Sibling order is the stacking order: the buttons come after the clipped layers, so they are
  // drawn over the highlight.
  return (
    <View style={[styles.bar, { bottom: insets.bottom + BAR_BOTTOM, width: barWidth }]} testID="tab-bar">
      <View style={styles.clip}>
        <BlurView tint="light" intensity={40} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <Animated.View
          pointerEvents="none"
          style={[styles.shimmer, { width: barWidth, transform: [{ translateX: shimmerX }] }]}
        >
          <LinearGradient
            colors={['transparent', contrast.tabBarShimmer, 'transparent']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View pointerEvents="none" style={[styles.highlight, { transform: [{ translateX: highlight }] }]}>
          <LinearGradient
            colors={contrast.tabBarWash}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <View style={styles.buttons}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          return (
            <TabButton
              key={route.key}
              route={route}
              index={index}
              focused={focused}
              options={descriptors[route.key].options}
              onPress={() => pressTab(navigation, route, focused)}
              count={state.routes.length}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The highlight's `left` stays 0 because translateX carries its whole offset; any other value
 * would be added to it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: BAR_SIDE,
    height: BAR_HEIGHT,
    borderRadius: 35,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 16,
    elevation: 8,
  },
  // the blur, the shimmer and the highlight stay inside the rounded ends; the shadow falls outside
  clip: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 35,
    overflow: 'hidden',
  },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.9)', borderRadius: 35, borderWidth: 1, borderColor: colors.cardShadow },
  shimmer: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.6 },
  highlight: {
    position: 'absolute',
    left: 0,
    top: (BAR_HEIGHT - HIGHLIGHT_HEIGHT) / 2,
    width: HIGHLIGHT_WIDTH,
    height: HIGHLIGHT_HEIGHT,
    borderRadius: HIGHLIGHT_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  buttons: { flex: 1, flexDirection: 'row', paddingHorizontal: BAR_PADDING },
});
