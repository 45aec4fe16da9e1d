import { pack as english } from './packs/en';
import type { LanguageCode, LanguagePack } from './types';

type PackModule = { pack: LanguagePack };

// English is always here: it is the fallback of every other catalogue and the text of code
// outside components before the translations are ready. Every other language is a chunk of its
// own in the web export (the native bundle carries them all), loaded when the start picks it or
// the employee switches to it.
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<PackModule>> = {
  'en-GB': () => import('./packs/enGb'),
  RU: () => import('./packs/ru'),
  ID: () => import('./packs/id'),
  KO: () => import('./packs/ko'),
  TH: () => import('./packs/th'),
  VI: () => import('./packs/vi'),
  MY: () => import('./packs/my'),
  'zh-CN': () => import('./packs/zhCn'),
  'zh-TW': () => import('./packs/zhTw'),
};

/** How long a language may take to arrive before its load counts as failed. */
export const LANGUAGE_LOAD_LIMIT_MS = 10_000;

const loaded = new Map<string, LanguagePack>([['en', english]]);
const loading = new Map<string, Promise<LanguagePack>>();
const listeners = new Set<(code: string, pack: LanguagePack) => void>();

const hasLoader = (code: string): code is keyof typeof loaders =>
  Object.prototype.hasOwnProperty.call(loaders, code);

/** The languages here so far, English first. */
export function loadedLanguagePacks(): ReadonlyMap<string, LanguagePack> {
  return loaded;
}

/** Tells `listener` of every language that arrives from now on, as it arrives. */
export function onLanguagePackLoaded(listener: (code: string, pack: LanguagePack) => void): void {
  listeners.add(listener);
}

function withinLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the language did not arrive in time')),
      LANGUAGE_LOAD_LIMIT_MS,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Makes a catalogue code's language available: its texts (added to the translations as they
 * arrive) and its date locale, fetched once however often it is asked for. Null for a code no
 * catalogue has (the stored choice is taken as it stands). Rejects when it cannot be had
 * within the limit; a later call tries again.
 */
export function loadLanguage(code: string): Promise<LanguagePack | null> {
  const here = loaded.get(code);
  if (here) return Promise.resolve(here);
  if (!hasLoader(code)) return Promise.resolve(null);
  let pending = loading.get(code);
  if (!pending) {
    const load = loaders[code];
    pending = load().then(({ pack }) => {
      loaded.set(code, pack);
      for (const listener of listeners) listener(code, pack);
      return pack;
    });
    loading.set(code, pending);
    pending.catch(() => loading.delete(code));
  }
  return withinLimit(pending);
}
