/*
 * Checks the shrink scale at its edges: full size for unmeasured or exact widths, the 0.5 floor,
 * and the pixel held back, as in (200 - 1) / 300.
 */
import { fitScale } from './fit-line';

describe('fitScale', () => {
  it.each([
    ['a text narrower than its room', 200, 120, 1],
    ['a text exactly as wide as its room', 200, 200, 1],
    ['a text half again as wide, a pixel short of its room', 200, 300, 199 / 300],
    ['a text that would need less than half size', 200, 500, 0.5],
    ['a text not measured yet', 0, 0, 1],
    ['a box of no width', 0, 120, 0.5],
  ])('%s: room %p, text %p → %p', (_case, room, natural, scale) => {
    expect(fitScale(room, natural)).toBeCloseTo(scale, 6);
  });
});
