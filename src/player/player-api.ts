/*
 * Builds the GET requests for a page of the leaderboard and for one user's prize history, which
 * goes to a different service.
 */
import { request, urlPath } from '@/shell/request';

export type LeaderboardPeriod = 'daily' | 'weekly' | 'all-time';

export const LEADERBOARD_PAGE_SIZE = 20;

/**
 * Callers choose page and period; the page size is fixed.
 */
export function getLeaderboard(page: number, period: LeaderboardPeriod) {
  return request({
    service: 'api',
    method: 'GET',
    path: '/api/leaderboard',
    query: { page, limit: LEADERBOARD_PAGE_SIZE, type: period },
    read: 'status-first',
  });
}

export function getPrizeHistory(uid: string) {
  return request({ service: 'history', method: 'GET', path: urlPath`/api/history/user/${uid}`, read: 'status-first' });
}
