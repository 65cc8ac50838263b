// A damped spring from 0 to 1 as a CSS `linear()` easing, so the web can play the motion the
// Android screens get from Reanimated's springs. `dampingRatio` below 1 overshoots; the curve
// lasts `durationMs`, by which time the spring has settled (its swing has shrunk to a thousandth).
const SETTLED = Math.log(1000);
const SAMPLES = 40;

export function springPosition(t: number, dampingRatio: number, durationMs: number): number {
  if (t <= 0) return 0;
  if (t >= durationMs) return 1;
  const omega = SETTLED / (dampingRatio * (durationMs / 1000));
  const seconds = t / 1000;
  const decay = Math.exp(-dampingRatio * omega * seconds);
  if (dampingRatio >= 1) return 1 - decay * (1 + omega * seconds);
  const damped = omega * Math.sqrt(1 - dampingRatio * dampingRatio);
  return 1 - decay * (Math.cos(damped * seconds) + ((dampingRatio * omega) / damped) * Math.sin(damped * seconds));
}

export function springEasing(dampingRatio: number, durationMs: number): string {
  const points = Array.from({ length: SAMPLES + 1 }, (_, i) =>
    springPosition((i / SAMPLES) * durationMs, dampingRatio, durationMs).toFixed(4),
  );
  return `linear(${points.join(', ')})`;
}

// A spring given the way Reanimated takes it (damping, stiffness, mass): its damping ratio and
// the time it takes to settle.
export function springOf(damping: number, stiffness: number, mass: number) {
  const dampingRatio = damping / (2 * Math.sqrt(stiffness * mass));
  const omega = Math.sqrt(stiffness / mass);
  return { dampingRatio, durationMs: Math.round((SETTLED / (dampingRatio * omega)) * 1000) };
}
