/*
 * Puts different values in the global Intl.PluralRules and checks what ensurePluralRules returns,
 * leaves installed and logs. That function writes to the same global, so the engine's own class is
 * kept at load and put back after each test. A last test runs the polyfill's Bangla and English
 * rules on small counts.
 */
import PluralRules from 'intl-pluralrules/plural-rules';

import { logged, silenceLog } from '@/test/quiet-log';

import { ensurePluralRules } from './plural-rules';

silenceLog();

const engine = Intl.PluralRules;
const setEngine = (rules: unknown) => ((Intl as { PluralRules: unknown }).PluralRules = rules);
afterEach(() => setEngine(engine));

// An engine whose rules know English alone.
class EnglishOnly extends engine {
  /**
   * For ['en', 'bn'] this returns ['en']: one entry for two languages, and that shortfall makes
   * ensurePluralRules install the polyfill.
   */
  static supportedLocalesOf(locales: string[]) {
    return locales.filter((locale) => locale === 'en');
  }
}

describe('the plural rules the texts are chosen by', () => {
  it.each([
    ['an engine with the rules of both languages keeps them', engine, false, engine, []],
    [
      'an engine without Intl.PluralRules (Hermes) gets the polyfill',
      undefined,
      true,
      PluralRules,
      ['Intl.PluralRules is missing on this engine; plural forms come from the polyfill'],
    ],
    [
      'an engine without the Bangla rules gets the polyfill',
      EnglishOnly,
      true,
      PluralRules,
      ['Intl.PluralRules of this engine lacks one of en, bn; plural forms come from the polyfill'],
    ],
  ])('%s', (_, rules, installed, after, lines) => {
    setEngine(rules);
    expect(ensurePluralRules(['en', 'bn'])).toBe(installed);
    expect(Intl.PluralRules).toBe(after);
    expect(logged()).toEqual(lines);
  });

  it('picks the Bangla forms with the polyfill: 0 and 1 take "one", as they do in English only for 1', () => {
    // An engine that knows both languages would keep its own class, and the polyfill would go
    // untested.
    setEngine(undefined);
    ensurePluralRules(['en', 'bn']);
    const bangla = new Intl.PluralRules('bn');
    const english = new Intl.PluralRules('en');
    expect([0, 1, 2, 5].map((count) => bangla.select(count))).toEqual(['one', 'one', 'other', 'other']);
    expect([0, 1, 2].map((count) => english.select(count))).toEqual(['other', 'one', 'other']);
  });
});
