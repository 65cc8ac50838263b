/*
 * Checks the Bangla catalogues against the English ones, partly through the type checker and
 * partly at run time. Nested texts are flattened to dotted keys, so both languages can be compared
 * key by key, along with the placeholders in their texts. The plural tests then go from the bare
 * rule of each language to finished sentences, switching the shared i18n instance as they go.
 */
import type { Catalogue } from '@/shell/i18n';
import { i18n } from '@/shell/i18n';
import { showLanguage } from '@/test/language';

import { accountsEn } from '@/accounts/texts.en';
import { accountsBn } from '@/accounts/texts.bn';
import { matchesEn } from '@/matches/texts.en';
import { notificationsEn } from '@/notifications/texts.en';
import { playerEn } from '@/player/texts.en';
import { shellEn } from '@/shell/texts.en';
import { updatesEn } from '@/updates/texts.en';
import { walletEn } from '@/wallet/texts.en';

import { banglaTexts } from './bangla-texts';
import { bellLabel } from './header';
import { frameEn } from './texts.en';

// The Bangla catalogues are typed from the English ones: a key left out fails the type check. The
// fixture below is checked by tsc (npm run typecheck): if a missing key stopped being an error,
// the directive itself would fail.
// @ts-expect-error the Bangla login texts without their title
const missingTitle: Catalogue<typeof accountsEn> = { ...accountsBn, login: { ...accountsBn.login, title: undefined } };
// @ts-expect-error a key the English doesn't have
const extraKey: Catalogue<typeof frameEn> = { ...banglaTexts.frame, extra: 'অতিরিক্ত' };
// Uses the two constants, which exist for their types alone, so they don't count as unused.
void missingTitle;
void extraKey;

/**
 * The names here must equal those in banglaTexts, because the tests look up both sides by the same
 * name.
 */
const english = {
  shell: shellEn,
  frame: frameEn,
  accounts: accountsEn,
  matches: matchesEn,
  wallet: walletEn,
  notifications: notificationsEn,
  player: playerEn,
  updates: updatesEn,
};

/**
 * Flattens nested texts to dotted paths: { header: { tap: 'Tap' } } gives ['header.tap']. A value
 * that isn't a string is taken for a nested group.
 */
function keys(texts: object, prefix = ''): string[] {
  return Object.entries(texts).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keys(value as object, `${prefix}${key}.`),
  );
}

/**
 * Names the placeholders in a text, so one with {{name}} and {{count}} gives ['count', 'name'].
 * Sorting lets a translation put them in another order, while a repeated placeholder still counts
 * twice.
 */
function interpolations(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();
}

describe('the catalogues', () => {
  it('list every namespace in both languages', () => {
    expect(Object.keys(banglaTexts).sort()).toEqual(Object.keys(english).sort());
  });

  it.each(Object.keys(english) as (keyof typeof english)[])('%s: Bangla has every English key and takes the same values', (namespace) => {
    const bangla = banglaTexts[namespace];
    // Compares whole sorted lists, so an extra Bangla key fails as well as a lacking one, and the
    // order of keys doesn't matter.
    expect(keys(bangla).sort()).toEqual(keys(english[namespace]).sort());
    for (const key of keys(english[namespace])) {
      // Follows a dotted key back down to its text, so 'header.tap' reads header, then tap.
      const read = (texts: object) => key.split('.').reduce<unknown>((at, part) => (at as Record<string, unknown>)[part], texts) as string;
      const source = read(english[namespace]);
      const translation = read(bangla);
      // The key is on both sides so that a failure names the text it is about.
      expect([key, interpolations(translation)]).toEqual([key, interpolations(source)]);
      // digits stay 0-9 in every language
      expect([key, /[০-৯]/.test(translation)]).toEqual([key, false]);
    }
  });
});

// The language is shared by the tests, so it goes back to English after each one.
describe('plural forms', () => {
  afterEach(() => showLanguage('en'));

  // Bangla's "one" takes 0 and 1; English's takes 1 alone.
  it.each([
    ['en', 0, '_other'],
    ['en', 1, '_one'],
    ['en', 2, '_other'],
    ['bn', 0, '_one'],
    ['bn', 1, '_one'],
    ['bn', 2, '_other'],
  ])('%s picks the form of %p: %s', (language, count, suffix) => {
    expect(i18n.services.pluralResolver.getSuffix(language, count)).toBe(suffix);
  });

  it.each([
    ['en', 0, 'Notifications'],
    ['en', 1, 'Notifications, 1 unread notification'],
    ['en', 2, 'Notifications, 2 unread notifications'],
    ['bn', 0, 'নোটিফিকেশন'],
    ['bn', 1, 'নোটিফিকেশন, না-পড়া: 1'],
    ['bn', 2, 'নোটিফিকেশন, না-পড়া: 2'],
  ] as const)('the bell in %s with %p unread: %p', async (language, count, label) => {
    // The switch is awaited first, since the label is made in the language current at the call.
    // With none unread the plain name is expected, not a plural form filled with 0.
    await showLanguage(language);
    expect(bellLabel(count)).toBe(label);
  });

  it.each([
    ['en', 1, 'Finals starts in 1 minute: room details are in the app'],
    ['en', 5, 'Finals starts in 5 minutes: room details are in the app'],
    ['bn', 1, 'Finals শুরু হতে বাকি 1 মিনিট: রুমের তথ্য অ্যাপে আছে'],
    ['bn', 15, 'Finals শুরু হতে বাকি 15 মিনিট: রুমের তথ্য অ্যাপে আছে'],
  ] as const)('a reminder in %s, %p minutes ahead: %p', async (language, count, text) => {
    await showLanguage(language);
    // The count does two things here: it picks the plural form and fills in the number.
    expect(i18n.t('notifications:reminder.startsIn', { name: 'Finals', count })).toBe(text);
  });
});
