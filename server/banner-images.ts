// Banner pictures drawn here as SVG, so the stand-in ships no third-party art: a wide scene with
// a gradient sky, a skyline of hills and one emblem.

interface Scene {
  /**
   * Sky colour at the top edge; the gradient runs straight down to `to`.
   */
  from: string;
  to: string;
  hills: string;
  /**
   * SVG markup put as it is into a group that sets a white stroke and no fill, so the shapes carry
   * only geometry, in the 800 by 480 coordinates of the scene.
   */
  emblem: string;
}

const TROPHY =
  '<path d="M560 90h100v50a50 50 0 0 1-100 0z"/><path d="M560 104h-26a24 24 0 0 0 26 36M660 104h26a24 24 0 0 1-26 36"/>' +
  '<path d="M610 190v26M582 230h56"/>';
const SWORDS = '<path d="M540 90l140 140M680 90L540 230"/><path d="M530 200l40 40M690 200l-40 40"/>';
const PEOPLE =
  '<circle cx="580" cy="120" r="24"/><path d="M536 220a44 44 0 0 1 88 0"/><circle cx="650" cy="130" r="18"/>' +
  '<path d="M620 220a34 34 0 0 1 64 0"/>';

/**
 * Keyed by the file name that the image route receives, so renaming a key changes the picture's
 * address.
 */
const SCENES: Record<string, Scene> = {
  'weekend-cup.svg': { from: '#4c1d95', to: '#f97316', hills: '#2e1065', emblem: TROPHY },
  'clash-nights.svg': { from: '#0f172a', to: '#2563eb', hills: '#020617', emblem: SWORDS },
  'refer-friends.svg': { from: '#064e3b', to: '#10b981', hills: '#022c22', emblem: PEOPLE },
};

/**
 * Later shapes cover earlier ones: sky, pale disc, far hills at 0.7 opacity, near hills in the
 * same colour, then the emblem. Values go in unescaped, so they must be valid SVG.
 */
function drawScene({ from, to, hills, emblem }: Scene): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="480" viewBox="0 0 800 480">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="800" height="480" fill="url(#sky)"/>
  <circle cx="160" cy="120" r="70" fill="#ffffff" opacity="0.12"/>
  <path d="M0 360 L120 290 L230 340 L360 260 L480 330 L600 280 L720 340 L800 300 V480 H0Z" fill="${hills}" opacity="0.7"/>
  <path d="M0 410 L140 370 L300 420 L460 360 L620 420 L800 380 V480 H0Z" fill="${hills}"/>
  <g fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">${emblem}</g>
</svg>
`;
}

/**
 * The image route answers 404 when this gives undefined.
 */
export function bannerImage(file: string): string | undefined {
  const scene = SCENES[file];
  return scene ? drawScene(scene) : undefined;
}
