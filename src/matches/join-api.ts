import type { User } from '@/accounts/user';
import { request, urlPath } from '@/shell/request';

import type { MatchId } from './match';

// Joining and team names on the match server. The fee is settled there: the app learns the new
// balance by refreshing the user afterwards. Match ids go back as the server sent them, number or text.

type JoinBody = {
  matchId: MatchId;
  uid: string;
  teamMembers: string[];
  freeFireName: string;
  phoneNumber: string;
  username: string;
};

// `teamMembers` come trimmed from the join sheet, the player's own name first.
export function joinBody(matchId: MatchId, user: User, teamMembers: string[]): JoinBody {
  return {
    matchId,
    uid: user.uid,
    teamMembers,
    freeFireName: teamMembers[0] ?? '',
    phoneNumber: user.number ?? '',
    username: user.username ?? '',
  };
}

export function postJoin(body: JoinBody) {
  return request({ service: 'match', method: 'POST', path: '/match/join', body, read: 'body-first' });
}

export function getMyTeam(matchId: MatchId, uid: string) {
  return request({
    service: 'match',
    method: 'GET',
    path: urlPath`/match/my-team/${matchId}`,
    query: { uid },
    read: 'status-first',
  });
}

export function postUpdateNames(matchId: MatchId, uid: string, teamMembers: string[]) {
  return request({
    service: 'match',
    method: 'POST',
    path: '/match/update-names',
    body: { matchId, uid, teamMembers },
    read: 'body-first',
  });
}
