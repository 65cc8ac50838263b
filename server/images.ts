// Category pictures drawn here as SVG, so the stand-in ships no third-party art. Each is a square
// badge: a two-colour gradient, a crosshair emblem and the mode's name.

interface Badge {
  label: string;
  /**
   * The gradient runs from the top left corner in this colour to the bottom right corner in `to`.
   */
  from: string;
  to: string;
}

/**
 * Keyed by the file name as requested, extension included. A category whose picture has no entry
 * here gets a 404 from the match service.
 */
const BADGES: Record<string, Badge> = {
  'free-for-all.svg': { label: 'FREE FOR ALL', from: '#f97316', to: '#7c2d12' },
  'clash-squad.svg': { label: 'CLASH SQUAD', from: '#6366f1', to: '#1e1b4b' },
  'sniper-duel.svg': { label: 'SNIPER DUEL', from: '#14b8a6', to: '#134e4a' },
  'headshot-arena.svg': { label: 'HEADSHOT', from: '#ef4444', to: '#450a0a' },
};

/**
 * The values go into the markup unescaped, so a label must not contain an ampersand or an angle
 * bracket.
 */
function drawBadge({ label, from, to }: Badge): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="200" height="200" rx="28" fill="url(#bg)"/>
  <g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.9">
    <circle cx="100" cy="84" r="44"/>
    <circle cx="100" cy="84" r="14"/>
    <path d="M100 28v28M100 112v28M44 84h28M128 84h28"/>
  </g>
  <text x="100" y="174" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="20"
    font-weight="700" fill="#ffffff" letter-spacing="1">${label}</text>
</svg>
`;
}

/**
 * The image route answers 404 when this gives undefined.
 */
export function categoryImage(file: string): string | undefined {
  const badge = BADGES[file];
  return badge ? drawBadge(badge) : undefined;
}
