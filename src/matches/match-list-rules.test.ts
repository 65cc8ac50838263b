/*
 * Checks the plain functions that decide what the match list holds: reading a fetched or cached
 * value, sorting by start, putting in a joined match, merging a poll and allowing a refresh. The
 * functions take their input as arguments, the clock included, so no rendering or timers are
 * needed. Many checks use `toBe` instead of `toEqual`, because whether the very same object or
 * list comes back decides what re-renders.
 */
import { applyOptimistic, keepUnchanged, mayRefresh, readMatchList, readsNothing, sortBySchedule } from './match-list-rules';
import { makeMatch } from './test-utils';

const ids = (list: { id: string | number }[]) => list.map((match) => match.id);

describe('sortBySchedule', () => {
  it('orders by start and keeps the server order for equal and unreadable starts', () => {
    // `same-1` and `same-2` write one moment in two notations (08:30 pm is 20:30), so their keys
    // differ by 0 and the index decides, 2 before 4. 12:00 AM is midnight, the start of 15
    // January, so `early` leads although it is listed last. An empty date and a missing time both
    // count as unreadable and go to the end.
    const list = [
      makeMatch({ id: 'undated-1', scheduleDate: '' }),
      makeMatch({ id: 'late', scheduleDate: '16 Jan 2025', scheduleTime: '09:00 AM' }),
      makeMatch({ id: 'same-1', scheduleDate: '15 january, 2025', scheduleTime: '08:30 pm' }),
      makeMatch({ id: 'undated-2', scheduleTime: undefined as never }),
      makeMatch({ id: 'same-2', scheduleDate: '15 Jan 2025', scheduleTime: '20:30' }),
      makeMatch({ id: 'early', scheduleDate: '15 Jan 2025', scheduleTime: '12:00 AM' }),
    ];
    expect(ids(sortBySchedule(list))).toEqual(['early', 'same-1', 'same-2', 'late', 'undated-1', 'undated-2']);
  });
});

describe('applyOptimistic', () => {
  const list = [
    makeMatch({ id: 'a', scheduleDate: '15 Jan 2025' }),
    makeMatch({ id: 'b', scheduleDate: '16 Jan 2025', customId: 'ROOM1' }),
  ];

  it('replaces the record whole and moves it to its new start', () => {
    // 14 January lies before the 15th of `a`, so the record has to move from index 1 to 0. The old
    // record's ROOM1 must not survive the replacement.
    const joined = makeMatch({ id: 'b', scheduleDate: '14 Jan 2025', joinedUsers: ['u1'], customId: undefined });
    const next = applyOptimistic(list, joined);
    expect(ids(next)).toEqual(['b', 'a']);
    expect(next[0]).toBe(joined);
    expect(next[0].customId).toBeUndefined();
  });

  it('adds nothing for a match that is not listed', () => {
    // The same array comes back, not a sorted copy, because the key lookup fails before anything
    // is mapped.
    expect(applyOptimistic(list, makeMatch({ id: 'z' }))).toBe(list);
  });
});

describe('keepUnchanged', () => {
  const held = [makeMatch({ id: 'a', joinedUsers: ['u1'] }), makeMatch({ id: 'b' })];
  // Copies the records and their `joinedUsers`, as a parsed reply would, so a match with the held
  // list can come from content alone, not from shared references.
  const copy = () => held.map((match) => ({ ...match, joinedUsers: [...match.joinedUsers] }));

  it('keeps the held list when a poll brings the same records again', () => {
    expect(keepUnchanged(held, copy())).toBe(held);
  });

  it('keeps the unchanged records and takes the changed ones', () => {
    const fetched = copy();
    fetched[1] = { ...fetched[1], joinedSlots: 11 };
    const next = keepUnchanged(held, fetched);
    expect(next[0]).toBe(held[0]);
    expect(next[1]).toBe(fetched[1]);
  });

  // Each case defeats a different check: a shorter list fails the length comparison, a reversed
  // one holds known records at the wrong index, and a dropped field changes the key count of the
  // record.
  it.each([
    ['a match removed', () => copy().slice(1)],
    ['the order changed', () => copy().reverse()],
    ['a field dropped', () => copy().map((match) => Object.fromEntries(Object.entries(match).filter(([key]) => key !== 'customId')) as never)],
  ])('takes the new list when %s', (_, fetch) => {
    const fetched = fetch();
    expect(keepUnchanged(held, fetched)).toEqual(fetched);
    expect(keepUnchanged(held, fetched)).not.toBe(held);
  });
});

describe('mayRefresh', () => {
  // The grace period ends at exactly 5000 ms: 14999 - 10000 = 4999 is still refused, 15000 - 10000
  // = 5000 runs.
  it.each([
    ['never updated', 'active', 1_000, null, { run: true }],
    ['4999 ms after an optimistic update', 'active', 14_999, 10_000, { run: false, reason: 'grace', elapsed: 4_999 }],
    ['5000 ms after an optimistic update', 'active', 15_000, 10_000, { run: true }],
    ['in the background', 'background', 99_000, null, { run: false, reason: 'background' }],
    ['while inactive', 'inactive', 99_000, null, { run: false, reason: 'background' }],
  ] as const)('%s', (_, appState, now, last, expected) => {
    expect(mayRefresh(appState, now, last)).toEqual(expected);
  });
});

describe('readMatchList', () => {
  it.each([{ matches: [] }, 'text', null])('refuses %j, which is not a list', (value) => {
    expect(readMatchList(value)).toBeNull();
  });

  it('drops entries that cannot be shown and keeps the rest in order', () => {
    const value = [makeMatch({ id: 'a' }), null, 'b', { title: 'no id' }, makeMatch({ id: 'c' })];
    expect(readMatchList(value)).toEqual({ matches: [value[0], value[4]], dropped: 3 });
  });

  it('keeps a number id as it came', () => {
    // The casts get ids past the type that a server could still send.
    const value = [makeMatch({ id: 7 }), makeMatch({ id: null as never }), makeMatch({ id: true as never })];
    const read = readMatchList(value);
    expect(read).toEqual({ matches: [value[0]], dropped: 2 });
    expect(read?.matches[0].id).toBe(7);
  });
});

describe('readsNothing', () => {
  // An entry with an id but no text title is kept by `readMatchList`, so the fourth case has two
  // matches, none dropped, and still reads as nothing. Empty text is a text title and counts.
  it.each([
    ['an empty list', [], false],
    ['entries none of which can be read', [null, { title: 'no id' }], true],
    ['one readable entry among junk', [null, makeMatch()], false],
    ['entries with an id and nothing else readable', [{ id: 'a', title: 7, status: 5 }, { id: 'b' }], true],
    ['an entry without a title beside one with a title', [{ id: 'a' }, makeMatch({ id: 'b' })], false],
    ['one entry whose title is empty text', [{ id: 'a', title: '' }], false],
  ])('%s', (_, value, expected) => {
    expect(readsNothing(readMatchList(value)!)).toBe(expected);
  });
});

describe('number ids', () => {
  const list = [makeMatch({ id: 7, scheduleDate: '15 Jan 2025' }), makeMatch({ id: '8', scheduleDate: '16 Jan 2025' })];

  it('an optimistic record replaces the listed one by its text form', () => {
    const joined = makeMatch({ id: 7, scheduleDate: '15 Jan 2025', joinedUsers: ['u1'] });
    expect(applyOptimistic(list, joined)).toEqual([joined, list[1]]);
  });

  it('a poll keeps unchanged records with number ids', () => {
    // The id must stay a number on both sides: 7 against '7' would find the held record but count
    // as a changed field.
    const fetched = list.map((match) => ({ ...match, joinedUsers: [...match.joinedUsers] }));
    expect(keepUnchanged(list, fetched)).toBe(list);
  });
});
