import { useSyncExternalStore } from 'react';

import el from '../../assets/translations/el.json';
import { preferences } from '../platform/preferences';
import { fillPositional, type TranslationArgs } from './fill-positional';

/** Every key of the Greek table; code can only ask for keys the table has. */
export type TranslationKey = keyof typeof el;
export type { TranslationArgs } from './fill-positional';

export const SUPPORTED_LOCALES = ['el'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];
export const START_LOCALE: Locale = 'el';
export const FALLBACK_LOCALE: Locale = 'el';
const LOCALE_PREFERENCE = 'locale';

/** The tables that ship with the app (assets/translations), one per supported locale. */
const TABLES: Record<Locale, Readonly<Record<string, string>>> = { el };

const isSupported = (locale: string | null): locale is Locale =>
  locale !== null && (SUPPORTED_LOCALES as readonly string[]).includes(locale);

/**
 * The translation layer's state: the locale and its table, empty until `initTranslations`
 * has run (a key then shows as itself). One table at a time: a key the current table lacks
 * shows as the key, never as another locale's text.
 */
let locale: Locale = START_LOCALE;
let table: Readonly<Record<string, string>> = {};
/** Bumped on every change of table, so that components using `useTr` redraw. */
let version = 0;
const listeners = new Set<() => void>();

function switchTo(next: Locale): void {
  locale = next;
  table = TABLES[next];
  version += 1;
  for (const listener of listeners) listener();
}

/** The remembered locale; one that is not supported (or unreadable) gives the start locale. */
async function rememberedLocale(): Promise<Locale> {
  try {
    const saved = await preferences.getItem(LOCALE_PREFERENCE);
    // Only exact locales count: "el-CY" is not taken as "el".
    return isSupported(saved) ? saved : START_LOCALE;
  } catch {
    return START_LOCALE;
  }
}

/** Loads the remembered locale's table; the locale is remembered for the next run. */
export async function initTranslations(): Promise<void> {
  await changeLocale(await rememberedLocale());
}

/** Switches to a supported locale (others fall back) and remembers it across runs. */
export async function changeLocale(next: string): Promise<void> {
  const chosen = isSupported(next) ? next : FALLBACK_LOCALE;
  switchTo(chosen);
  // Remembering is best effort: a store that refuses must not hold up start-up.
  await preferences.setItem(LOCALE_PREFERENCE, chosen).catch(() => undefined);
}

function lookup(key: TranslationKey): string {
  const text = table[key];
  // An empty text counts as missing: the key tells the developer what is absent.
  return typeof text === 'string' && text !== '' ? text : key;
}

/** The text of a key, with positional arguments. */
export function tr(key: TranslationKey, args?: TranslationArgs): string {
  return fillPositional(lookup(key), args);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentVersion = () => version;

/** The same, inside components, redrawn when the table changes (it arrives at start-up). */
export function useTr(): (key: TranslationKey, args?: TranslationArgs) => string {
  useSyncExternalStore(subscribe, currentVersion, currentVersion);
  return tr;
}

export const currentLocale = (): string => locale;
