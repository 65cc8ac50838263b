// The deposit card's shake: to +10, -10, +10 and back to 0 points, 100 ms each.
export const SHAKE_STEP_MS = 100;
export const SHAKE_STEPS = [10, -10, 10, 0];
