/*
 * Checks how `buildPrizeRows` turns a prize text into rows of label and amount, for JSON rules and
 * for plain lists. The table runs without choosing a language and expects the English labels. The
 * second group switches the app's shared language to Bangla first, then builds rows, and puts
 * English back after each test.
 */
import { buildPrizeRows, type PrizeRow } from './prize-rows';
import { showLanguage } from '@/test/language';


/**
 * `config` is unknown so that rows can pass malformed settings, such as ranks given as a list.
 */
const rankKill = (config: unknown) => JSON.stringify({ type: 'rank_kill', config });
/**
 * The pairs stand in display order, since `toEqual` compares arrays by position.
 */
const rows = (...pairs: [string, string][]): PrizeRow[] => pairs.map(([label, amount]) => ({ label, amount }));

describe('prize rows', () => {
  // In the range case the object yields its keys as 1, 11, top, 4-10, because JavaScript puts
  // whole-number keys first. `rankKey` turns them into 1, 11, Infinity and 4, so the sort gives 1,
  // 4-10, 11, top.
  it.each<[string, string, PrizeRow[]]>([
    ['an empty text', '', []],
    [
      'per kill 0 with ranks 1 to 4',
      rankKill({ per_kill: 0, rank_rewards: { '1': 500, '2': 300, '3': 200, '4': 100 } }),
      rows(['1st Place', '500'], ['2nd Place', '300'], ['3rd Place', '200'], ['Rank #4', '100']),
    ],
    ['per kill 5 without ranks', rankKill({ per_kill: 5 }), rows(['Per Kill', '5'])],
    ['per kill as text', rankKill({ per_kill: '7.5' }), rows(['Per Kill', '7.5'])],
    ['per kill of an empty text', rankKill({ per_kill: '' }), []],
    ['per kill that is not a number', rankKill({ per_kill: 'ten' }), []],
    ['per kill below zero', rankKill({ per_kill: -3 }), []],
    [
      'ranks given as 10 then 2',
      rankKill({ rank_rewards: { '10': 50, '2': 300 } }),
      rows(['2nd Place', '300'], ['Rank #10', '50']),
    ],
    [
      'a range and a name without a number',
      rankKill({ rank_rewards: { top: 1, '4-10': 20, '1': 500, '11': 5 } }),
      rows(['1st Place', '500'], ['Rank #4-10', '20'], ['Rank #11', '5'], ['Rank #top', '1']),
    ],
    ['a reward that is neither a number nor a text', rankKill({ rank_rewards: { '1': null, '2': 100 } }), rows(['2nd Place', '100'])],
    ['a reward of an empty text', rankKill({ rank_rewards: { '1': '', '2': 300 } }), rows(['2nd Place', '300'])],
    ['a reward of blanks', rankKill({ rank_rewards: { '1': ' \t', '2': '300' } }), rows(['2nd Place', '300'])],
    ['ranks that are not an object', rankKill({ per_kill: 2, rank_rewards: [100, 50] }), rows(['Per Kill', '2'])],
    [
      'an equal share of 1000',
      JSON.stringify({ type: 'equal_share', config: { total_pool: 1000 } }),
      rows(['Equal Share Pool', '1000'], ['Winners', 'Surviving Team']),
    ],
    ['an equal share without its pool', JSON.stringify({ type: 'equal_share', config: {} }), []],
    ['an equal share of an empty text', JSON.stringify({ type: 'equal_share', config: { total_pool: '' } }), []],
    ['an equal share of blanks', JSON.stringify({ type: 'equal_share', config: { total_pool: '   ' } }), []],
    [
      'an equal share given as text',
      JSON.stringify({ type: 'equal_share', config: { total_pool: '800' } }),
      rows(['Equal Share Pool', '800'], ['Winners', 'Surviving Team']),
    ],
    ['a rule of another type', JSON.stringify({ type: 'winner_takes_all', config: { total_pool: 1 } }), []],
    ['a rule without config', JSON.stringify({ type: 'rank_kill' }), []],
    ['a rule whose type is a number', JSON.stringify({ type: 5, config: { total_pool: 1 } }), []],
    ['a rule whose type is true', JSON.stringify({ type: true, config: { per_kill: 5 } }), []],
    ['JSON without a type is read as plain text', JSON.stringify({ first: 1 }), rows(['{"first"', '1}'])],
    ['JSON with an empty type is read as plain text', '{"type":"", "x": 1}', rows(['{"type"', '""'], ['"x"', '1}'])],
    ['three plain lines', '1st: 500, 2nd: 300\n3rd: 100', rows(['1st', '500'], ['2nd', '300'], ['3rd', '100'])],
    ['runs of separators and Windows line ends', '1st: 500,,\r\n\r\n2nd : 300 ,', rows(['1st', '500'], ['2nd', '300'])],
    ['a second colon drops the rest', 'Start: 10:30', rows(['Start', '10'])],
    ['a line without a colon is skipped', 'Winner: 600\nsee the rules', rows(['Winner', '600'])],
    ['an empty label or amount is skipped', ': 500\nMVP:\nTop: 50', rows(['Top', '50'])],
    ['no usable line', 'Prizes will be announced', []],
  ])('%s', (_case, text, expected) => {
    // Whole lists are compared, so an entry that should be skipped fails the case if it leaves
    // even a blank row.
    expect(buildPrizeRows(text)).toEqual(expected);
  });
});

describe('prize rows in Bangla', () => {
  // The language is shared state: without this reset, Bangla would carry over into whatever test
  // runs next. Returning the promise makes the runner wait for it.
  afterEach(() => showLanguage('en'));

  // Rank 4 is here because only 1 to 3 have labels of their own; it takes the general one with its
  // name filled in.
  const ranks = rankKill({ per_kill: 5, rank_rewards: { '2': 300, '1': 500, '4': 100 } });

  it('labels the rows in the language of the moment, the amounts as the server wrote them', async () => {
    // Labels are looked up while the rows are built, so the switch has to finish first.
    await showLanguage('bn');
    expect(buildPrizeRows(ranks)).toEqual(
      rows(['প্রতি কিল', '5'], ['প্রথম স্থান', '500'], ['দ্বিতীয় স্থান', '300'], ['র‍্যাঙ্ক #4', '100']),
    );
    // The winners row has no server amount: both its texts are the app's own and change language,
    // while the pool stays 1000.
    expect(buildPrizeRows(JSON.stringify({ type: 'equal_share', config: { total_pool: 1000 } }))).toEqual(
      rows(['সমান ভাগের পুল', '1000'], ['উইনার', 'টিকে থাকা টিম']),
    );
  });

  it('labels them in the language asked for, whatever the moment', async () => {
    await showLanguage('bn');
    // An explicit language takes the `getFixedT` path. With Bangla showing, a fall back to the
    // current language would give other labels and fail here.
    expect(buildPrizeRows(ranks, 'en')).toEqual(rows(['Per Kill', '5'], ['1st Place', '500'], ['2nd Place', '300'], ['Rank #4', '100']));
  });

  it('leaves the labels of a plain list as the server wrote them', async () => {
    await showLanguage('bn');
    // `plainPrizeRows` gets no translator, so `1st` is never matched to the app's first-place
    // label.
    expect(buildPrizeRows('1st: 500, 2nd: 300')).toEqual(rows(['1st', '500'], ['2nd', '300']));
  });
});
