import { isRecord, request } from '@/shell/request';

import type { Match } from './match';
import { matchesText } from './texts';

// The game modes offered on the categories screen: three built in, more from the match server.

export type Category = {
  id: string;
  title: string;
  // Built-in modes carry a picture key; server modes the address of their picture.
  picture?: BuiltInPicture;
  imageUrl?: string;
  route: string;
  order: number;
};

export type BuiltInPicture = 'battle_royale' | 'clash_squad' | 'lone_wolf';

// A mode without an order goes after the built-in ones.
const DEFAULT_ORDER = 100;

const BUILT_IN_CATEGORIES: readonly Category[] = [
  { id: 'br', title: 'Battle Royale', picture: 'battle_royale', route: './match-list?category=Battle Royale', order: 1 },
  { id: 'cs', title: 'Clash Squad', picture: 'clash_squad', route: './match-list?category=Clash Squad', order: 2 },
  { id: 'lw', title: 'Lone Wolf', picture: 'lone_wolf', route: './match-list?category=Lone Wolf', order: 3 },
];

const BUILT_IN_IDS = new Set(BUILT_IN_CATEGORIES.map((category) => category.id));

export function getCategories() {
  return request({ service: 'match', method: 'GET', path: '/categories', read: 'status-first' });
}

type ServerCategories = { categories: Category[]; dropped: number };

// The body of a 2xx GET /categories, or null when it is not a list. An entry needs a text `id`,
// `title` and `category` to become a card (a title to show, a mode to open); others are counted
// as dropped. Only an explicit `isActive: false` hides an entry.
export function readServerCategories(body: unknown): ServerCategories | null {
  if (!Array.isArray(body)) return null;
  const categories: Category[] = [];
  let dropped = 0;
  for (const entry of body) {
    if (!isRecord(entry) || entry.isActive === false) {
      if (!isRecord(entry)) dropped += 1;
      continue;
    }
    const { id, title, category, imageUrl, order } = entry;
    if (typeof id !== 'string' || typeof title !== 'string' || typeof category !== 'string') {
      dropped += 1;
      continue;
    }
    categories.push({
      id,
      title,
      imageUrl: typeof imageUrl === 'string' && imageUrl !== '' ? imageUrl : undefined,
      route: `./match-list?category=${encodeURIComponent(category)}`,
      order: typeof order === 'number' && Number.isFinite(order) ? order : DEFAULT_ORDER,
    });
  }
  return { categories, dropped };
}

// The built-in modes first, then the server's, sorted by order with a stable sort: equal orders
// keep the built-in ones ahead and the server's in the server's order. A server entry with a
// built-in id never replaces the app's own card.
export function mergeCategories(server: readonly Category[]): Category[] {
  const added = server.filter((category) => !BUILT_IN_IDS.has(category.id));
  return [...BUILT_IN_CATEGORIES, ...added].sort((a, b) => a.order - b.order);
}

// Matches counted under their `category`, or "Unknown" without one; a card looks up its title.
export function countByCategory(matches: readonly Pick<Match, 'category'>[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const match of matches) {
    const key = typeof match.category === 'string' && match.category !== '' ? match.category : 'Unknown';
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

export function matchCountText(count: number): string {
  return matchesText('categories.count', { count });
}
