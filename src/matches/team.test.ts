/*
 * Checks two pure rules of a team entry: how many players a format and a join mode give, and how
 * the list of names follows that number.
 */
import { resizeNames, teamSize, type JoinMode } from './team';

describe('teamSize', () => {
  // 'SQUAD Classic' joined as a duo gives 2, but 'Solo' joined as a duo stays 1.
  it.each<[string | undefined, JoinMode, number]>([
    ['Squad', 'squad', 4],
    ['SQUAD Classic', 'duo', 2],
    ['Duo', 'squad', 2],
    ['duo', 'duo', 2],
    ['Solo', 'duo', 1],
    ['', 'squad', 1],
    [undefined, 'squad', 1],
  ])('%j joined as %s has %i players', (matchType, mode, size) => {
    expect(teamSize(matchType, mode)).toBe(size);
  });
});

describe('resizeNames', () => {
  it.each([
    ['keeps the places that remain', ['a', 'b', 'c', 'd'], 2, '', ['a', 'b']],
    ['adds empty places', ['a', 'b'], 4, '', ['a', 'b', '', '']],
    ['puts the own name into an empty first place', ['', 'b'], 2, 'Me', ['Me', 'b']],
    ['never overwrites a typed first name', ['Typed'], 1, 'Me', ['Typed']],
  ])('%s', (_case, names, size, initial, expected) => {
    expect(resizeNames(names, size, initial)).toEqual(expected);
  });
});
