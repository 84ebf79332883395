/*
 * Exercises the translation layer with the Greek table and a fake preference store: start-up with
 * various remembered locales, a failing store, lookups, and the redraw of components. The current
 * locale and table are module state that the tests share, so tests that need a loaded table load
 * it themselves, and the state before loading is seen through a separate copy of the module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import el from '../../assets/translations/el.json';
import { preferences } from '../platform/preferences';
import type { FakePreferenceStore } from '../platform/preferences/fake';
import { changeLocale, currentLocale, initTranslations, tr, type TranslationKey, useTr } from '.';

const fakePreferences = preferences as FakePreferenceStore;

describe('before start-up has loaded the table', () => {
  it('shows a key as itself', () => {
    // The isolated registry gives a module whose table is still empty, even if another test has
    // already loaded the shared one.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('.')>('.');
      expect(fresh.tr('somethingWentWrong')).toBe('somethingWentWrong');
      expect(fresh.currentLocale()).toBe('el');
    });
  });
});

describe('start-up', () => {
  // Each row ends in Greek, so the stored value is what tells them apart: 'el-CY' and 'en' must
  // have been overwritten with 'el'.
  it.each([
    ['nothing remembered', null],
    ['Greek remembered', 'el'],
    ['a regional variant remembered', 'el-CY'],
    ['an unsupported language remembered', 'en'],
  ])('with %s loads the Greek table and remembers Greek', async (_case, remembered) => {
    if (remembered !== null) fakePreferences.values.set('locale', remembered);
    await initTranslations();
    expect(currentLocale()).toBe('el');
    expect(tr('somethingWentWrong')).toBe(el.somethingWentWrong);
    expect(fakePreferences.values.get('locale')).toBe('el');
  });

  it.each(['getItem', 'setItem'] as const)(
    'goes on in Greek when the preference store fails at %s',
    async (op) => {
      // A failing read is caught and gives the start locale. A failing write comes after the table
      // has been switched, so the texts are there in both cases.
      fakePreferences.failNext(new Error('store unavailable'), op);
      await expect(initTranslations()).resolves.toBeUndefined();
      expect(tr('somethingWentWrong')).toBe(el.somethingWentWrong);
    },
  );

  it('falls back to Greek when asked for a locale without a table', async () => {
    // The store receives the chosen 'el', not the requested 'fr', so the next run does not meet
    // the unsupported value again.
    await changeLocale('fr');
    expect(currentLocale()).toBe('el');
    expect(fakePreferences.values.get('locale')).toBe('el');
  });
});

describe('looking up a text', () => {
  beforeEach(() => initTranslations());

  it.each([
    ['hello', ['Μαρία'], 'Γεια σου Μαρία'],
    ['openImage', [2, 5], 'Εικόνα 2 από 5'],
    ['openImage', [2], 'Εικόνα 2 από {}'],
    ['somethingWentWrong', ['ignored'], el.somethingWentWrong],
  ] as const)('%s with %j gives %s', (key, args, expected) => {
    expect(tr(key, args)).toBe(expected);
  });

  it('shows a key the table lacks as the key, not as another text', () => {
    expect(tr('noSuchKeyAnywhere' as TranslationKey)).toBe('noSuchKeyAnywhere');
  });
});

describe('useTr', () => {
  it('draws the texts and redraws a drawn component when the table is loaded again', async () => {
    await initTranslations();
    let draws = 0;
    function Greeting() {
      const t = useTr();
      draws += 1;
      return <Text>{t('hello', ['Νίκο'])}</Text>;
    }
    render(<Greeting />);
    expect(screen.getByText('Γεια σου Νίκο')).toBeTruthy();
    const before = draws;

    // Loading the same locale still raises `version`, the snapshot that `useSyncExternalStore`
    // compares, so the component draws once more although its text is unchanged.
    await act(() => changeLocale('el'));
    expect(draws).toBe(before + 1);
    expect(screen.getByText('Γεια σου Νίκο')).toBeTruthy();
  });
});
