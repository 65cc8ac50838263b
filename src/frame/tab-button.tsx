/*
 * Draws one button of the tab bar, whose icon grows and rises when its tab is focused. Two
 * animated values hold the icon's scale and lift for as long as the button is mounted; the effect
 * moves them whenever focus or the reduced motion setting changes, and the transform reads them.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';

import { useReducedMotion } from '@/shell/reduced-motion';
import { colors } from '@/shell/theme';

import { NATIVE_DRIVER } from './native-driver';

type Route = { key: string; name: string };

type Props = {
  route: Route;
  index: number;
  focused: boolean;
  options: BottomTabBarProps['descriptors'][string]['options'];
  onPress: () => void;
  count: number;
};

// The focused icon stands out: larger and lifted above the highlight's centre.
const FOCUSED = { scale: 1.1, lift: -6 };
/**
 * Lift is a vertical offset, so 0 leaves the icon centred and a negative value raises it.
 */
const UNFOCUSED = { scale: 0.9, lift: 0 };

export function TabButton({ route, focused, options, onPress, count }: Props) {
  // Created once, already at the value for the current focus, so a button that mounts focused
  // starts at 1.1 and has nowhere to spring.
  const scale = useState(() => new Animated.Value(focused ? FOCUSED.scale : UNFOCUSED.scale))[0];
  const lift = useState(() => new Animated.Value(focused ? FOCUSED.lift : UNFOCUSED.lift))[0];
  const reduced = useReducedMotion();

  useEffect(() => {
    const target = focused ? FOCUSED : UNFOCUSED;
    // Setting the values puts the icon at its end in one step, with no motion to clean up.
    if (reduced) {
      scale.setValue(target.scale);
      lift.setValue(target.lift);
      return undefined;
    }
    const spring = { tension: 100, friction: 8, useNativeDriver: NATIVE_DRIVER };
    const motion = Animated.parallel([
      Animated.spring(scale, { ...spring, toValue: target.scale }),
      Animated.spring(lift, { ...spring, toValue: target.lift }),
    ]);
    motion.start();
    // Stops the springs on unmount or before the effect runs again, so the next ones start from
    // where the icon stands.
    return () => motion.stop();
  }, [focused, scale, lift, reduced]);

  const color = focused ? colors.primary : colors.textSecondary;
  // The first name that is set wins; the route's name is the last resort, so the button is never
  // without a label.
  const label = options.tabBarAccessibilityLabel ?? options.title ?? route.name;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={label}
      testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
      onPress={onPress}
      style={[styles.button, { flexBasis: `${100 / count}%` }]}
    >
      <Animated.View style={{ transform: [{ translateY: lift }, { scale }] }}>
        {options.tabBarIcon?.({ focused, color, size: 24 })}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexGrow: 0, flexShrink: 0, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
