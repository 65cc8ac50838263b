import type { ImageSourcePropType } from 'react-native';

import { log } from '@/shell/log';
import { isLostReply, isRecord, request } from '@/shell/request';
import { contrast } from '@/shell/theme';

// The home carousel's banners: the API server's, always with the app's own banner among them.

export type Banner = {
  id: string;
  title: string;
  subtitle: string;
  // an address from the server, or the picture the app ships
  image: string | ImageSourcePropType | null;
  route: string | null;
  color: string;
  priority: number;
};

export const FREE_FIRE_ARTWORK: ImageSourcePropType = require('../../assets/game-img/free-fire.jpg');

// The carousel draws this banner's title in the player's language.
export const DEFAULT_BANNER_ID = 'default-banner';

const DEFAULT_BANNER: Banner = {
  id: DEFAULT_BANNER_ID,
  title: 'Join the Battle!',
  subtitle: 'FREE FIRE',
  image: FREE_FIRE_ARTWORK,
  route: './freefire',
  color: contrast.flame,
  priority: 1,
};

const TAG_COLOUR = '#6366f1';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Fields of the wrong type fall back to something drawable, so one odd banner costs only itself.
function readBanner(entry: Record<string, unknown>): Banner {
  return {
    id: text(entry.id),
    title: text(entry.title),
    subtitle: text(entry.subtitle),
    image: typeof entry.image === 'string' && entry.image !== '' ? entry.image : null,
    route: typeof entry.route === 'string' && entry.route !== '' ? entry.route : null,
    color: typeof entry.color === 'string' && entry.color !== '' ? entry.color : TAG_COLOUR,
    priority: typeof entry.priority === 'number' && Number.isFinite(entry.priority) ? entry.priority : 0,
  };
}

// The built-in banner first, then the server's entries except any that claims its id, sorted by
// priority, highest first. The sort is stable: the built-in banner stays ahead of server banners
// of its own priority, and those keep the server's order.
function bannerList(body: unknown): Banner[] {
  const list = [DEFAULT_BANNER];
  if (Array.isArray(body)) {
    let unreadable = 0;
    for (const entry of body) {
      if (!isRecord(entry)) unreadable += 1;
      else if (entry.id !== DEFAULT_BANNER_ID) list.push(readBanner(entry));
    }
    if (unreadable > 0) log.warn(`Ignored ${unreadable} banner entries that are not objects`);
  }
  return list.sort((a, b) => b.priority - a.priority);
}

// The status isn't looked at: any JSON list is taken as the banners. Never fails: without a
// usable answer the carousel has the built-in banner alone.
export async function loadBanners(): Promise<Banner[]> {
  const reply = await request({ service: 'api', method: 'GET', path: '/banner/get-banner', read: 'shape-only' });
  if (!reply.ok) {
    const failure = reply.failure;
    log.error('Error fetching banners:', isLostReply(failure) ? failure.message : failure.kind);
    return [DEFAULT_BANNER];
  }
  return bannerList(reply.body);
}
