/*
 * Checks how the one seeded match with a number for its id behaves when it is listed, joined and
 * renamed. The tests share one set of services, put back to the seed before each of them, so a
 * join made in one test is gone in the next. Joins and renames go to the match server, and the
 * control routes of the api server then show what was stored.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServices } from '../app';
import { readSchedule } from '../schedule';
import { buildSeed, DEMO, NUMBERED_MATCH_ID } from '../seed';
import { call } from './helpers';

// One seeded match has a number for its id. A body must name it by that number, as the list sent
// it; a path names it by its text form.
const services = buildServices();
const { api, match } = services;
after(() => services.close());
beforeEach(() => services.reset());

const ID = NUMBERED_MATCH_ID;
/**
 * The id is typed unknown so that the same request can carry the number or its text form.
 */
const join = (matchId: unknown) =>
  call(match, 'POST', '/match/join', {
    matchId, uid: DEMO.uid, teamMembers: ['DemoAce'], freeFireName: 'DemoAce', phoneNumber: DEMO.number, username: 'DemoPlayer',
  });
const rename = (matchId: unknown) =>
  call(match, 'POST', '/match/update-names', { matchId, uid: DEMO.uid, teamMembers: ['DemoAcePro'] });

describe('the numbered match', () => {
  it('is seeded upcoming, open to the demo player as a solo entry it can afford', () => {
    const now = Date.now();
    const seed = buildSeed(now);
    const numbered = seed.matches.filter((record) => typeof record.id === 'number');
    assert.deepEqual(numbered.map((record) => record.id), [ID]);
    const [record] = numbered;
    assert.equal(record.status, 'Upcoming');
    // The start must lie more than 3,600,000 ms ahead. A schedule that cannot be read gives null,
    // which counts as 0 in the subtraction, so the check fails for it too.
    assert.ok(readSchedule(record.scheduleDate, record.scheduleTime)! - now > 60 * 60_000, 'names stay editable');
    assert.ok(record.totalSlots - record.joinedSlots >= 1);
    assert.ok(!record.joinedUsers.includes(DEMO.uid));
    assert.ok(seed.accounts[0].user.balance >= record.entryFee);
  });

  it('is listed with its id as a JSON number', async () => {
    const reply = await call(match, 'GET', '/match/all');
    const listed = reply.body.find((record: { id: unknown }) => record.id === ID);
    assert.ok(listed);
    // The raw text is matched as well: a quoted id would not fit the pattern, and the closing
    // comma or brace stops a longer number with the same first digits from passing.
    assert.match(reply.text, new RegExp(`"id":${ID}[,}]`));
  });

  it('is joined by its number, and its team is found under its text form in paths', async () => {
    const reply = await join(ID);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.match.id, ID);
    const team = await call(match, 'GET', `/match/my-team/${ID}?uid=${DEMO.uid}`);
    assert.deepEqual(team.body, { teamMembers: ['DemoAce'] });

    assert.equal((await rename(ID)).status, 200);
    const stored = await call(api, 'GET', `/test-control/teams/${ID}?uid=${DEMO.uid}`);
    assert.deepEqual(stored.body.team.teamMembers, ['DemoAcePro']);
    assert.equal((await call(api, 'GET', `/test-control/matches/${ID}`)).body.match.id, ID);
  });

  it('is not found by the text of its number in a body', async () => {
    const refused = await join(String(ID));
    assert.equal(refused.status, 404);
    assert.equal(refused.body.message, 'Match not found');
    // This join gives the player a team, so the 404 for the rename below comes from the text id
    // and not from a missing team.
    assert.equal((await join(ID)).status, 200);
    assert.equal((await rename(String(ID))).status, 404);
  });
});
