// Inbox pictures drawn here as SVG, so the stand-in ships no third-party art: wide banners with a
// gradient, a simple emblem and a caption.

interface Banner {
  caption: string;
  from: string;
  to: string;
  /**
   * SVG elements placed as they are inside the banner's group, from which they take the white
   * outline and the lack of fill.
   */
  emblem: string;
}

/**
 * Both emblems are centred on x = 180, half the banner's width of 360, and end by y = 124, above
 * the caption's baseline at y = 140.
 */
const TROPHY =
  '<path d="M150 40h60v30a30 30 0 0 1-60 0z"/><path d="M150 48h-16a14 14 0 0 0 16 22M210 48h16a14 14 0 0 1-16 22"/>' +
  '<path d="M180 100v16M164 124h32"/>';
const FLAME = '<path d="M180 30c14 20 26 32 26 52a26 26 0 0 1-52 0c0-12 6-20 12-28 2 10 6 14 10 16 0-14 0-26 4-40z"/>';

/**
 * The keys are the file names under /images/ on the notification service, so an entry with the
 * imageUrl "/images/prize.svg" shows the first banner.
 */
const BANNERS: Record<string, Banner> = {
  'prize.svg': { caption: 'PRIZE CREDITED', from: '#6366f1', to: '#312e81', emblem: TROPHY },
  'match.svg': { caption: 'MATCH UPDATE', from: '#f97316', to: '#7c2d12', emblem: FLAME },
};

/**
 * Nothing is escaped, since the emblem is markup itself; a caption must therefore be plain text
 * without ampersands or angle brackets.
 */
function drawBanner({ caption, from, to, emblem }: Banner): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="150" viewBox="0 0 360 150">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="360" height="150" fill="url(#bg)"/>
  <circle cx="40" cy="130" r="70" fill="#ffffff" opacity="0.08"/>
  <circle cx="330" cy="10" r="60" fill="#ffffff" opacity="0.08"/>
  <g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${emblem}</g>
  <text x="180" y="140" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="16"
    font-weight="700" fill="#ffffff" letter-spacing="2">${caption}</text>
</svg>
`;
}

export function inboxImage(file: string): string | undefined {
  const banner = BANNERS[file];
  return banner ? drawBanner(banner) : undefined;
}
