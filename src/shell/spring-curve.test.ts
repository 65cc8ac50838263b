import { springEasing, springOf, springPosition } from './spring-curve';

describe('spring curve', () => {
  it.each([
    // damping ratio, duration, t, position
    [0.75, 750, 0, 0],
    [0.75, 750, 750, 1],
    [0.75, 750, 1000, 1],
    [1, 500, 0, 0],
  ])('ratio %p over %p ms, at %p ms, is at %p', (ratio, duration, t, expected) => {
    expect(springPosition(t, ratio, duration)).toBeCloseTo(expected, 2);
  });

  it('an underdamped spring overshoots and settles; a critically damped one never passes its end', () => {
    const under = Array.from({ length: 75 }, (_, i) => springPosition(i * 10, 0.75, 750));
    expect(Math.max(...under)).toBeGreaterThan(1);
    expect(springPosition(740, 0.75, 750)).toBeCloseTo(1, 2);
    const critical = Array.from({ length: 50 }, (_, i) => springPosition(i * 10, 1, 500));
    expect(Math.max(...critical)).toBeLessThanOrEqual(1);
  });

  it('is written as a linear() easing from 0 to 1', () => {
    const easing = springEasing(0.75, 750);
    expect(easing).toMatch(/^linear\(0\.0000, .*, 1\.0000\)$/);
    expect(easing.split(',')).toHaveLength(41);
  });

  it.each([
    // the alert's spring: damping 15, stiffness 100, mass 1
    [15, 100, 1, 0.75, 921],
    [20, 100, 1, 1, 691],
  ])('damping %p, stiffness %p, mass %p is ratio %p settling in %p ms', (damping, stiffness, mass, ratio, ms) => {
    expect(springOf(damping, stiffness, mass)).toEqual({ dampingRatio: ratio, durationMs: ms });
  });
});
