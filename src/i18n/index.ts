import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import el from '../../assets/translations/el.json';
import { preferences } from '../platform/preferences';
import { fillPositional, type TranslationArgs } from './fill-positional';

/** Every key of the Greek table; code can only ask for keys the table has. */
export type TranslationKey = keyof typeof el;
export type { TranslationArgs } from './fill-positional';

export const SUPPORTED_LOCALES = ['el'] as const;
export const START_LOCALE = 'el';
export const FALLBACK_LOCALE = 'el';
const LOCALE_PREFERENCE = 'locale';

/**
 * The remembered locale: read at start, written whenever the language changes.
 * A remembered value that is not supported falls back to Greek.
 */
const rememberedLocale: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  async detect() {
    try {
      const saved = await preferences.getItem(LOCALE_PREFERENCE);
      return saved && (SUPPORTED_LOCALES as readonly string[]).includes(saved)
        ? saved
        : START_LOCALE;
    } catch {
      return START_LOCALE;
    }
  },
  cacheUserLanguage(lng: string) {
    preferences.setItem(LOCALE_PREFERENCE, lng).catch(() => undefined);
  },
};

export async function initTranslations(): Promise<void> {
  await i18next
    .use(rememberedLocale)
    .use(initReactI18next)
    .init({
      resources: { el: { translation: el } },
      supportedLngs: [...SUPPORTED_LOCALES],
      fallbackLng: FALLBACK_LOCALE,
      // Only exact locales count: "el-CY" is not taken as "el".
      nonExplicitSupportedLngs: false,
      load: 'currentOnly',
      // A missing key shows as the key itself rather than another language's text.
      returnEmptyString: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
}

/** The text of a key, with positional arguments. */
export function tr(key: TranslationKey, args?: TranslationArgs): string {
  return fillPositional(i18next.t(key), args);
}

/** The same, inside components, redrawn if the language changes. */
export function useTr(): (key: TranslationKey, args?: TranslationArgs) => string {
  const { t } = useTranslation();
  return (key, args) => fillPositional(t(key), args);
}

export const currentLocale = (): string => i18next.language ?? START_LOCALE;
