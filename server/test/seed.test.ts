/*
 * Checks the seed data itself, without any server, so that the situations the app must handle stay
 * present when the seed is edited. One seed is built from one moment, and the tests only read it,
 * so their order does not matter. They cover the matches, the two accounts and the categories. A
 * failure here usually means that a seeded record was changed or removed, not that a route is
 * broken.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readSchedule } from '../schedule';
import { buildSeed, DEMO, FRIEND } from '../seed';
import type { Match } from '../state';

/**
 * The same moment goes into the seed and into the distances measured below. A second reading of
 * the clock would shift them.
 */
const now = Date.now();
const seed = buildSeed(now);
const MINUTE = 60_000;
/**
 * Minutes from the shared moment to the start, negative once it has passed. An unreadable schedule
 * counts as 0 here and looks like a start far in the past, so the first test checks for null
 * separately.
 */
const startIn = (match: Match) => (readSchedule(match.scheduleDate, match.scheduleTime)! - now) / MINUTE;
/**
 * Finds text ids only: the comparison is strict, so a match whose id is a number is not found by
 * its digits.
 */
const byId = (id: string) => seed.matches.find((match) => match.id === id)!;
const BUILT_IN = ['Battle Royale', 'Clash Squad', 'Lone Wolf'];

describe('seeded matches', () => {
  it('write every schedule in the day-month-year and 12-hour forms', () => {
    for (const match of seed.matches) {
      // The id is turned into text for the failure message because it can be a number.
      assert.match(match.scheduleDate, /^\d{1,2} [A-Z][a-z]{2} \d{4}$/, String(match.id));
      assert.match(match.scheduleTime, /^\d{2}:\d{2} (AM|PM)$/, String(match.id));
      assert.notEqual(readSchedule(match.scheduleDate, match.scheduleTime), null, String(match.id));
    }
  });

  it('have unique ids and match numbers', () => {
    // A set keeps 7 and '7' apart, so this compares ids by type as well as by value.
    assert.equal(new Set(seed.matches.map((match) => match.id)).size, seed.matches.length);
    assert.equal(new Set(seed.matches.map((match) => match.matchNo)).size, seed.matches.length);
  });

  it('cover the built-in modes, a server-only mode and every team format', () => {
    const categories = new Set(seed.matches.map((match) => match.category));
    for (const mode of BUILT_IN) assert.ok(categories.has(mode), mode);
    // A category without the isActive flag counts as active; only an explicit false takes it out.
    const serverOnly = seed.categories.filter((c) => c.isActive !== false && !BUILT_IN.includes(c.category));
    assert.ok(serverOnly.some((category) => categories.has(category.category)));
    assert.deepEqual(new Set(seed.matches.map((match) => match.matchType)), new Set(['Solo', 'Duo', 'Squad']));
  });

  it('hold one live and one completed match, the rest upcoming', () => {
    const statuses = seed.matches.map((match) => match.status);
    assert.equal(statuses.filter((status) => status === 'Live').length, 1);
    assert.equal(statuses.filter((status) => status === 'Completed').length, 1);
    // With one live and one completed match taken off, this leaves no place for a fourth status.
    assert.equal(statuses.filter((status) => status === 'Upcoming').length, seed.matches.length - 2);
  });

  it('start from minutes to days away, and in the past', () => {
    const starts = seed.matches.map(startIn);
    // Each call needs just one match in the range, so matches can be added to the seed without
    // touching these lines.
    const has = (test: (minutes: number) => boolean) => assert.ok(starts.some(test));
    has((minutes) => minutes > 0 && minutes < 10); // inside the name lock
    has((minutes) => minutes >= 25 && minutes <= 35);
    has((minutes) => minutes >= 60 && minutes < 24 * 60);
    has((minutes) => minutes > 72 * 60);
    has((minutes) => minutes < 0);
    // Exactly one match is still marked upcoming although its start has passed, which keeps the
    // case where status and clock disagree.
    const pastUpcoming = seed.matches.filter((match) => match.status === 'Upcoming' && startIn(match) < 0);
    assert.equal(pastUpcoming.length, 1);
  });

  it('keep slots consistent, with one full match', () => {
    for (const match of seed.matches) assert.ok(match.joinedSlots <= match.totalSlots, String(match.id));
    // Full matches count here only while they are upcoming, since those are the ones a player
    // could still try to join.
    const full = seed.matches.filter((match) => match.joinedSlots === match.totalSlots && match.status === 'Upcoming');
    assert.ok(full.length >= 1);
  });

  it('carry prize details in every form the app reads', () => {
    // Sorts each prize text by form. JSON gives its own type; text that does not parse lands in
    // the catch, where a label, a colon and a number, such as "Winner: 500", counts as plain.
    // Anything else there becomes 'other', which the last check forbids.
    const types = seed.matches.map((match) => {
      try {
        return JSON.parse(match.prizeDetails).type;
      } catch {
        return match.prizeDetails === '' ? 'empty' : /^[^:,]+: ?\d+/.test(match.prizeDetails) ? 'plain' : 'other';
      }
    });
    for (const form of ['rank_kill', 'equal_share', 'plain', 'empty']) assert.ok(types.includes(form), form);
    assert.ok(!types.includes('other'));
  });

  it('offer the demo player a Battle Royale squad match with room for a squad it can afford', () => {
    const balance = seed.accounts.find((account) => account.user.id === DEMO.id)!.user.balance;
    const target = byId('m-br-squad-1');
    assert.equal(target.category, 'Battle Royale');
    assert.equal(target.matchType, 'Squad');
    assert.equal(target.status, 'Upcoming');
    assert.ok(startIn(target) > 10);
    assert.ok(target.totalSlots - target.joinedSlots >= 4);
    // A squad pays the fee for four players. With the 500 the demo account starts with, the fee
    // can be 125 at most.
    assert.ok(balance >= target.entryFee * 4);
    assert.ok(!target.joinedUsers.includes(DEMO.uid));
  });

  it('have the demo player in exactly one upcoming match, with a team and no room yet', () => {
    const joined = seed.matches.filter((match) => match.joinedUsers.includes(DEMO.uid));
    // The whole list is compared, so seeding the player into a second match fails here even if
    // that match is live or completed.
    assert.deepEqual(joined.map((match) => match.id), ['m-br-squad-2']);
    const [match] = joined;
    assert.equal(match.status, 'Upcoming');
    assert.ok(startIn(match) > 10, 'names are still editable');
    assert.deepEqual([match.customId, match.password], ['', '']);
    // Joining is held in two places, the uid in the match and a team record of its own, and the
    // seed has to keep both in step.
    const team = seed.teams.find((entry) => entry.matchId === match.id && entry.team.uid === DEMO.uid);
    assert.ok(team && team.team.teamMembers.length > 0);
  });
});

describe('seeded accounts', () => {
  it('are the demo player and the friend, with fixed ids and uids', () => {
    const users = seed.accounts.map(({ user }) => [user.id, user.uid, user.number, user.username]);
    // The order counts too: tests elsewhere take the first account as the demo player.
    assert.deepEqual(users, [
      [DEMO.id, 'VTDEMO01', '01712345678', 'DemoPlayer'],
      [FRIEND.id, 'VTFRND01', '01898765432', 'FriendPlayer'],
    ]);
    const demo = seed.accounts[0].user;
    assert.deepEqual(
      [demo.balance, demo.winning_balance, demo.free_fire_name, demo.status],
      [500, 250, '', 'active'],
    );
  });
});

describe('seeded categories', () => {
  it('include an inactive entry and one that reuses a built-in id', () => {
    assert.ok(seed.categories.some((category) => category.isActive === false));
    assert.ok(seed.categories.some((category) => category.id === 'cs'));
  });
});
