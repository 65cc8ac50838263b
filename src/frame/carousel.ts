// The banner strip holds three copies of the n banners one after another; card k shows banner
// k mod n and is centred at offset k × interval. The strip is kept in the middle copy, so the
// player can swipe forever in either direction and never meets an end.

const CARD_GAP = 20;

export type CarouselGeometry = { cardWidth: number; cardHeight: number; interval: number; inset: number };

export function carouselGeometry(windowWidth: number): CarouselGeometry {
  const cardWidth = 0.9 * windowWidth;
  return {
    cardWidth,
    cardHeight: 0.6 * cardWidth,
    interval: cardWidth + CARD_GAP,
    // a snapped card sits in the middle of the window
    inset: (windowWidth - cardWidth) / 2,
  };
}

function stripLength(count: number): number {
  return 3 * count;
}

export function middleStart(count: number): number {
  return count;
}

// Math.round takes halves up, as the strip does at rest.
export function indexAtRest(offset: number, interval: number): number {
  return Math.round(offset / interval);
}

type Placement = { index: number; jump: boolean };

// Where a fling that came to rest on card `index` belongs: a card outside the middle copy jumps,
// without animation, to the same banner in the middle copy.
export function wrapIntoMiddle(index: number, count: number): Placement {
  if (index >= count && index < 2 * count) return { index, jump: false };
  const banner = ((index % count) + count) % count;
  return { index: count + banner, jump: true };
}

type Advance = { jumpTo: number | null; next: number };

// One auto-advance step from the current card. Past the third copy it first jumps, without
// animation, to the middle copy's first card and moves on from there.
export function autoAdvance(current: number, count: number): Advance {
  const next = current + 1;
  if (next >= stripLength(count)) return { jumpTo: middleStart(count), next: middleStart(count) };
  return { jumpTo: null, next };
}

// How far (in intervals, at most 1) the nearest copy of `banner` is from the centre at `offset`.
function distanceToBanner(offset: number, banner: number, count: number, interval: number): number {
  'worklet';
  let nearest = 1;
  for (let copy = 0; copy < 3; copy += 1) {
    const away = Math.abs(offset / interval - (banner + copy * count));
    if (away < nearest) nearest = away;
  }
  return nearest;
}

// A dot is 20 wide and opaque while a copy of its banner is centred, 8 wide at 0.4 one interval
// away. With one banner every card is that banner, so its dot never narrows.
export function dotShape(offset: number, banner: number, count: number, interval: number) {
  'worklet';
  const away = count <= 1 ? 0 : distanceToBanner(offset, banner, count, interval);
  return { width: 20 - 12 * away, opacity: 1 - 0.6 * away };
}

// The centred card at full size, one interval away scaled to 0.9 and faded to 0.7.
export function cardShape(offset: number, card: number, interval: number) {
  'worklet';
  const away = Math.min(1, Math.abs(offset / interval - card));
  return { scale: 1 - 0.1 * away, opacity: 1 - 0.3 * away };
}
