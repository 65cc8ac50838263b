import { request } from '@/shell/request';

// The whole list the match server offers. With a `uid` the server can fill in what only a joined
// player may see (room details); signed out, or with an empty `uid`, the bare path is asked.
export function getAllMatches(uid: string | undefined) {
  return request({ service: 'match', method: 'GET', path: '/match/all', query: { uid: uid || undefined }, read: 'status-first' });
}
