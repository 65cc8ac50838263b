import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useEndedByReducedMotion } from './ended-animations';
import { useReducedMotion } from './reduced-motion';
import { springEasing, springOf } from './spring-curve';

// The motions of motion.tsx played by the browser (the Web Animations API on react-native-web's
// elements), with Reanimated's web timings: its layout animations run linearly, 300 ms unless
// given, slides cross the whole window, fades move 25 px. While the player prefers reduced
// motion none is started, and one already playing when the setting turns on jumps to its end.

type Box = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

const element = (view: View | null) => view as unknown as HTMLElement | null;

// Reanimated's default spring (damping 120, stiffness 900, mass 4)
const DEFAULT_SPRING = springOf(120, 900, 4);

export function FadeInView({
  from,
  duration = 300,
  delay = 0,
  springify = false,
  ...box
}: Box & { from?: 'below' | 'above'; duration?: number; delay?: number; springify?: boolean }) {
  const view = useRef<View>(null);
  const { reduced, track } = useEndedByReducedMotion();
  useLayoutEffect(() => {
    if (reduced) return;
    const shift = from === 'below' ? 25 : from === 'above' ? -25 : 0;
    const timing = springify
      ? { duration: DEFAULT_SPRING.durationMs, easing: springEasing(DEFAULT_SPRING.dampingRatio, DEFAULT_SPRING.durationMs) }
      : { duration, easing: 'linear' };
    track(
      element(view.current)?.animate(
        [
          { opacity: 0, transform: `translateY(${shift}px)` },
          { opacity: 1, transform: 'translateY(0px)' },
        ],
        // held at its first frame through the delay, as Reanimated does
        { ...timing, delay, fill: 'backwards' },
      ),
    );
    // plays once, when it appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View ref={view} {...box} />;
}

type Side = 'left' | 'right';
const SLIDE_MS = 300;
const offscreen = (side: Side) => (side === 'left' ? 'translateX(-100vw)' : 'translateX(100vw)');

// The panel going out is drawn on by a stand-in copy of its element, left in its place over the
// one coming in while it slides away, as Reanimated does on the web. Only a panel that leaves a
// page still showing gets one: when the whole screen goes, nothing is left to slide over.
export function SlidePanel({ enterFrom, exitTo, ...box }: Box & { enterFrom: Side; exitTo: Side }) {
  const view = useRef<View>(null);
  const { reduced, track } = useEndedByReducedMotion();
  // read when the panel leaves: with the setting on it simply goes
  const reducedAtExit = useRef(reduced);
  useLayoutEffect(() => {
    reducedAtExit.current = reduced;
  }, [reduced]);
  useLayoutEffect(() => {
    const node = element(view.current);
    if (!node) return undefined;
    if (!reducedAtExit.current) {
      track(
        node.animate([{ transform: offscreen(enterFrom) }, { transform: 'translateX(0px)' }], {
          duration: SLIDE_MS,
          easing: 'linear',
        }),
      );
    }
    return () => {
      if (reducedAtExit.current) return;
      const parent = node.parentElement;
      const place = { top: node.offsetTop, left: node.offsetLeft, width: node.offsetWidth, height: node.offsetHeight };
      // React takes the element out right after this; look once it has.
      queueMicrotask(() => {
        if (!parent?.isConnected) return;
        const ghost = node.cloneNode(false) as HTMLElement;
        while (node.firstChild) ghost.appendChild(node.firstChild);
        Object.assign(ghost.style, {
          position: 'absolute',
          top: `${place.top}px`,
          left: `${place.left}px`,
          width: `${place.width}px`,
          height: `${place.height}px`,
          pointerEvents: 'none',
        });
        ghost.setAttribute('aria-hidden', 'true');
        parent.appendChild(ghost);
        const slide = ghost.animate([{ transform: 'translateX(0px)' }, { transform: offscreen(exitTo) }], {
          duration: SLIDE_MS,
          easing: 'linear',
          fill: 'forwards',
        });
        slide.onfinish = () => ghost.remove();
      });
    };
    // a panel enters once and leaves once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View ref={view} {...box} />;
}

export function SpringWidth({
  fraction,
  duration,
  dampingRatio,
  style,
}: {
  fraction: number;
  duration: number;
  dampingRatio: number;
  style?: StyleProp<ViewStyle>;
}) {
  const view = useRef<View>(null);
  const shown = useRef(fraction);
  const { reduced, track } = useEndedByReducedMotion();
  useLayoutEffect(() => {
    if (shown.current === fraction) return;
    const from = shown.current;
    shown.current = fraction;
    if (reduced) return;
    // Reanimated's `duration` for a spring is perceived; the spring itself runs half as long again
    const total = duration * 1.5;
    track(
      element(view.current)?.animate([{ width: `${from * 100}%` }, { width: `${fraction * 100}%` }], {
        duration: total,
        easing: springEasing(dampingRatio, total),
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fraction, duration, dampingRatio]);
  return <View ref={view} style={[style, { width: `${fraction * 100}%` }]} />;
}

type Spring = { damping: number; stiffness: number; mass: number };

export function Entrance({
  shown,
  fadeMs,
  spring,
  fromScale = 1,
  accessibilityRole,
  pointerEvents,
  ...box
}: Box & {
  shown: boolean;
  fadeMs: number;
  spring?: Spring;
  fromScale?: number;
  accessibilityRole?: ViewProps['accessibilityRole'];
  pointerEvents?: ViewProps['pointerEvents'];
}) {
  const view = useRef<View>(null);
  const { damping, stiffness, mass } = spring ?? {};
  const { reduced, track } = useEndedByReducedMotion();
  useLayoutEffect(() => {
    const node = element(view.current);
    if (!shown || !node || reduced) return;
    track(node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: 'linear', fill: 'backwards' }));
    if (damping === undefined || stiffness === undefined || mass === undefined) return;
    const { dampingRatio, durationMs } = springOf(damping, stiffness, mass);
    track(
      node.animate([{ transform: `scale(${fromScale})` }, { transform: 'scale(1)' }], {
        duration: durationMs,
        easing: springEasing(dampingRatio, durationMs),
        fill: 'backwards',
      }),
    );
    // shown again, not the setting turned off, plays it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, fadeMs, fromScale, damping, stiffness, mass]);
  return (
    <View ref={view} accessibilityRole={accessibilityRole} pointerEvents={pointerEvents} {...box} />
  );
}

type LoopProps = Box & {
  property: 'opacity' | 'translateY';
  from: number;
  to: number;
  duration: number;
  alternate: boolean;
  easing?: 'linear' | 'ease-in-out' | 'timing';
  pointerEvents?: ViewProps['pointerEvents'];
};

// Reanimated's Easing.linear, Easing.inOut(Easing.ease) and Easing.inOut(Easing.quad)
const LOOP_CURVES = {
  linear: 'linear',
  'ease-in-out': 'cubic-bezier(0.42, 0, 0.58, 1)',
  timing: 'cubic-bezier(0.45, 0, 0.55, 1)',
};

const frame = (property: LoopProps['property'], value: number) =>
  property === 'opacity' ? { opacity: value } : { transform: `translateY(${value}px)` };

export function Loop({ property, from, to, duration, alternate, easing = 'linear', pointerEvents, ...box }: LoopProps) {
  const view = useRef<View>(null);
  const reduced = useReducedMotion();
  useLayoutEffect(() => {
    // held still at its first value
    if (reduced) return undefined;
    const loop = element(view.current)?.animate([frame(property, from), frame(property, to)], {
      duration,
      iterations: Infinity,
      direction: alternate ? 'alternate' : 'normal',
      easing: LOOP_CURVES[easing],
    });
    return () => loop?.cancel();
  }, [property, from, to, duration, alternate, easing, reduced]);
  const still = property === 'opacity' ? { opacity: from } : { transform: [{ translateY: from }] };
  return <View ref={view} pointerEvents={pointerEvents} {...box} style={[box.style, reduced && still]} />;
}
