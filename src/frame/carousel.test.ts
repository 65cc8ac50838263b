import { autoAdvance, cardShape, carouselGeometry, dotShape, indexAtRest, wrapIntoMiddle } from './carousel';

const W = 400;
const { interval } = carouselGeometry(W);

describe('geometry', () => {
  it('centres a 0.9-wide card and snaps every card plus its gap', () => {
    expect(carouselGeometry(W)).toEqual({ cardWidth: 360, cardHeight: 216, interval: 380, inset: 20 });
  });
});

describe('a fling at rest', () => {
  it.each([
    [0, 0],
    [189, 0],
    [190, 1], // halfway rounds up
    [380, 1],
    [760 + 189.9, 2],
  ])('offset %d rests on card %d', (offset, index) => {
    expect(indexAtRest(offset, interval)).toBe(index);
  });

  it.each([
    // [count, index at rest, placed index, jumped]
    [3, 0, 3, true], // first copy: same banner in the middle copy
    [3, 2, 5, true],
    [3, 3, 3, false], // middle copy stays
    [3, 5, 5, false],
    [3, 6, 3, true], // third copy
    [3, 8, 5, true],
    [1, 0, 1, true],
    [1, 1, 1, false],
    [1, 2, 1, true],
    [2, -1, 3, true], // an overscroll left of the strip still lands on its banner
  ])('with %d banners, card %d is placed on card %d', (count, index, placed, jump) => {
    expect(wrapIntoMiddle(index, count)).toEqual({ index: placed, jump });
  });
});

describe('auto-advance', () => {
  it.each([
    // [count, current, jump first to, next]
    [3, 3, null, 4],
    [3, 7, null, 8],
    [3, 8, 3, 3], // past 3n: back to the middle copy's first card
    [1, 1, null, 2],
    [1, 2, 1, 1],
  ])('with %d banners from card %d', (count, current, jumpTo, next) => {
    expect(autoAdvance(current, count)).toEqual({ jumpTo, next });
  });

  it('with one banner walks the copies and returns to the middle every third step', () => {
    const visited: number[] = [];
    let current = 1;
    for (let step = 0; step < 6; step += 1) {
      current = autoAdvance(current, 1).next;
      visited.push(current);
    }
    expect(visited).toEqual([2, 1, 2, 1, 2, 1]);
  });
});

describe('shapes along the strip', () => {
  it.each([
    // [offset in intervals, banner, count, width, opacity]
    [3, 0, 3, 20, 1], // a copy of banner 0 centred
    [0, 0, 3, 20, 1],
    [4, 0, 3, 8, 0.4], // one interval away
    [4.5, 0, 3, 8, 0.4], // further away stays narrow
    [3.5, 0, 3, 14, 0.7], // halfway
    [5.75, 0, 3, 17, 0.85], // nearest copy is the third one, 0.25 away
    [1.5, 0, 1, 20, 1], // a single banner never narrows
  ])('at %d intervals, dot %d of %d is %d wide at %d', (at, banner, count, width, opacity) => {
    const shape = dotShape(at * interval, banner, count, interval);
    expect(shape.width).toBeCloseTo(width);
    expect(shape.opacity).toBeCloseTo(opacity);
  });

  it.each([
    [4, 4, 1, 1],
    [4.5, 4, 0.95, 0.85],
    [5, 4, 0.9, 0.7],
    [7, 4, 0.9, 0.7],
  ])('at %d intervals card %d is scaled %d at %d', (at, card, scale, opacity) => {
    const shape = cardShape(at * interval, card, interval);
    expect(shape.scale).toBeCloseTo(scale);
    expect(shape.opacity).toBeCloseTo(opacity);
  });
});
