/*
 * Pins down the keys and wording of the ten language catalogues and how i18n resolves a key
 * against them. Initialisation and the loading of every pack happen once, before the tests. The
 * expected key lists are written out by hand, so adding or removing a key in a catalogue means
 * editing them here. Lookups are then compared with the catalogue's own text or, where it has
 * none, with the English one. The last group calls the functions that some catalogues hold in
 * place of texts.
 */
import * as en from './catalogues/en';
import { i18n, initTranslations, languageCodes, type TranslationKey } from './i18n';
import { loadedLanguagePacks, loadLanguage } from './languagePacks';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => null }));

/**
 * Values are unknown because a calendar entry can be a function as well as a text.
 */
type AnyRecord = Record<string, Record<string, unknown>>;

// Keys the catalogues carry although no screen looks them up.
const unusedKeys = new Set<string>([
  'auth:serverName',
  'booking:noClientFound',
  'booking:noOffersFound',
  'booking:selectDate',
  'booking:status',
  'calendar:showMore',
  'calendar:today',
]);

/**
 * The module import turns each export of the English catalogue into a namespace, giving keys such
 * as 'auth:login'. Any other export added there would be counted as a namespace too.
 */
const englishKeys = Object.entries(en).flatMap(([ns, texts]) =>
  Object.keys(texts).map((key) => `${ns}:${key}`),
);
/**
 * A key added to the English catalogue lands here by default and must then pass the lookup tests,
 * including the one asking for a Russian text of its own.
 */
const screenKeys = englishKeys.filter((key) => !key.startsWith('statuses:') && !unusedKeys.has(key));

const statusKeys = [
  'COMPLETE',
  'INCOMPLETE',
  'IN_PROCESS',
  'CONFIRMED',
  'NO_SHOW',
  'CANCEL',
  'DONE',
  'UNDEFINED',
  'TENTATIVE',
];

/**
 * The shorter key set shared by seven languages. It lacks some English keys, such as auth:server,
 * and has some that English does not, such as booking:details. The order within a list is free,
 * since both sides are sorted before they are compared.
 */
const compactKeys = {
  auth: ['byEmail', 'byCard', 'login', 'cardNumber', 'email', 'password', 'logout'],
  calendar: ['today', 'day', 'week', 'month', 'controlData', 'showMore'],
  booking: [
    'bookNow',
    'status',
    'markCompleted',
    'rebook',
    'chooseTime',
    'noTimeAvail',
    'noClientFound',
    'noOffersFound',
    'loading',
    'details',
    'noEvent',
    'minutesShort',
    'time',
    'client',
    'noClientSelected',
    'offers',
    'noOffersSelected',
  ],
  schedule: ['upcomingToday', 'noUpcoming'],
  statuses: statusKeys,
};

const expectedKeys: Record<string, Record<string, string[]>> = {
  en: {
    auth: [
      'byCard',
      'byEmail',
      'card',
      'cardNumber',
      'email',
      'login',
      'logout',
      'password',
      'server',
      'serverName',
      'serverPlaceholder',
    ],
    barcode: ['barcodeTip', 'scanFail', 'scanSuccess'],
    booking: [
      'addGuest',
      'addOffer',
      'afternoon',
      'bookNow',
      'chooseTime',
      'evening',
      'guestName',
      'markCompleted',
      'morning',
      'noClientFound',
      'noOffersFound',
      'noTimeAvail',
      'offerName',
      'rebook',
      'selectDate',
      'status',
      'viewGuestBill',
      'total',
      'menu',
      'scanBarcode',
      'delete',
      'deleteConfirm',
    ],
    calendar: ['day', 'month', 'schedule', 'showMore', 'today', 'week'],
    common: ['cancel', 'changeLanguage', 'loading'],
    permissions: ['accessToCamera', 'waitingForAccess'],
    statuses: statusKeys,
  },
  'en-GB': {
    auth: [
      'byEmail',
      'byCard',
      'login',
      'card',
      'cardNumber',
      'email',
      'password',
      'logout',
      'server',
      'serverPlaceholder',
    ],
    common: ['cancel'],
    calendar: ['schedule', 'today', 'day', 'week', 'month', 'controlData', 'showMore'],
    booking: [
      'bookNow',
      'status',
      'markCompleted',
      'rebook',
      'chooseTime',
      'noTimeAvail',
      'addGuest',
      'guestName',
      'noClientFound',
      'addOffer',
      'offerName',
      'noOffersFound',
      'selectDate',
      'morning',
      'afternoon',
      'evening',
    ],
    statuses: statusKeys,
    barcode: ['scanSuccess', 'scanFail'],
    permissions: ['accessToCamera', 'waitingForAccess'],
  },
  ID: compactKeys,
  KO: compactKeys,
  TH: compactKeys,
  VI: compactKeys,
  MY: compactKeys,
  'zh-CN': compactKeys,
  'zh-TW': compactKeys,
};
// Russian shares the English list itself, so a key added for English is at once required in
// Russian.
expectedKeys.RU = expectedKeys.en;

const compactCodes = ['ID', 'KO', 'TH', 'VI', 'MY', 'zh-CN', 'zh-TW'] as const;
const nonEnglishCodes = ['RU', ...compactCodes] as const;

/**
 * Gives undefined for a language whose pack is not loaded, so it may be called only after
 * beforeAll has run.
 */
const catalogue = (code: string) => loadedLanguagePacks().get(code)?.catalogue as unknown as AnyRecord;
/**
 * Reads the catalogue directly, without i18n and its fallback: 'auth:server' gives undefined for
 * KO. A namespace the language lacks gives undefined as well.
 */
const ownText = (code: string, fullKey: string) => {
  const [ns, key] = fullKey.split(':');
  return catalogue(code)[ns]?.[key];
};
const englishText = (fullKey: string) => ownText('en', fullKey) as string;

// Every language is loaded after the translations are ready, as a switch loads it.
beforeAll(async () => {
  // Awaited first because the packs are to be added to an instance that is already initialised.
  await initTranslations();
  await Promise.all(languageCodes.map(loadLanguage));
});

describe('key sets', () => {
  test('the ten catalogues are registered in order, each loading its own', () => {
    expect(languageCodes).toEqual(['en', 'en-GB', 'RU', 'ID', 'KO', 'TH', 'VI', 'MY', 'zh-CN', 'zh-TW']);
    // Sorted on both sides, because the packs load in parallel and may be registered in any order.
    expect([...loadedLanguagePacks().keys()].sort()).toEqual([...languageCodes].sort());
    for (const code of languageCodes) {
      expect(i18n.getResourceBundle(code, 'auth')).toEqual(catalogue(code).auth);
    }
    // Compares by identity: two codes that resolved to the same catalogue object would make the
    // set smaller than the list.
    expect(new Set(languageCodes.map(catalogue)).size).toBe(languageCodes.length);
  });

  test.each(Object.keys(expectedKeys))('%s has exactly its namespaces and keys', (code) => {
    // Only the keys within a namespace need sorting, as toEqual ignores the order of the
    // namespaces themselves.
    const actual = Object.fromEntries(
      Object.entries(catalogue(code)).map(([ns, texts]) => [ns, Object.keys(texts).sort()]),
    );
    const expected = Object.fromEntries(
      Object.entries(expectedKeys[code]).map(([ns, keys]) => [ns, [...keys].sort()]),
    );
    expect(actual).toEqual(expected);
  });

  // Every English key that a language does not carry, as pairs of code and key: 10 for en-GB and
  // 27 for each of the seven compact languages, 199 in all. Translating one of them means removing
  // its pair here and adding the key to the expected list above.
  const missing: [string, string][] = [
    ...(['auth:serverName', 'common:changeLanguage', 'common:loading', 'barcode:barcodeTip'] as const).map(
      (key) => ['en-GB', key] as [string, string],
    ),
    ...['viewGuestBill', 'total', 'menu', 'scanBarcode', 'delete', 'deleteConfirm'].map(
      (k) => ['en-GB', `booking:${k}`] as [string, string],
    ),
    ...compactCodes.flatMap((code) =>
      [
        'auth:card',
        'auth:server',
        'auth:serverName',
        'auth:serverPlaceholder',
        'calendar:schedule',
        ...[
          'addGuest',
          'addOffer',
          'afternoon',
          'evening',
          'morning',
          'guestName',
          'offerName',
          'selectDate',
        ].map((k) => `booking:${k}`),
        ...['viewGuestBill', 'total', 'menu', 'scanBarcode', 'delete', 'deleteConfirm'].map(
          (k) => `booking:${k}`,
        ),
        'common:cancel',
        'common:changeLanguage',
        'common:loading',
        'barcode:barcodeTip',
        'barcode:scanFail',
        'barcode:scanSuccess',
        'permissions:accessToCamera',
        'permissions:waitingForAccess',
      ].map((key) => [code, key] as [string, string]),
    ),
  ];

  test.each(missing)('%s lacks %s and shows the English text', (code, key) => {
    const [ns, name] = key.split(':');
    // getResource looks only in the named language, while t goes on to the fallback. Together they
    // show that the English text comes from the fallback and not from a copy in the catalogue.
    expect(i18n.getResource(code, ns, name)).toBeUndefined();
    // No values are passed, so booking:deleteConfirm has to come back with {{name}} still in it to
    // equal the raw English text.
    expect(i18n.t(key as TranslationKey, { lng: code })).toBe(englishText(key));
  });
});

describe('lookups', () => {
  test.each([...languageCodes])('every key a screen looks up resolves to a text in %s', (code) => {
    for (const key of screenKeys) {
      const own = ownText(code, key);
      // The name is passed for every key, though among these only booking:deleteConfirm has a
      // place for it.
      const text = i18n.t(key as TranslationKey, { lng: code, name: 'Anna' });
      expect(typeof text).toBe('string');
      expect(text).not.toBe(key);
      expect(text.length).toBeGreaterThan(0);
      // The language's own text wins, otherwise the English one. For booking:deleteConfirm, RU
      // gives 'Удалить Anna?' and KO, which has no such key, gives 'You want to delete Anna?'.
      const expected = (typeof own === 'string' ? own : englishText(key)).replace('{{name}}', 'Anna');
      expect(text).toBe(expected);
    }
  });

  test('every key a screen looks up has a Russian text of its own', () => {
    for (const key of screenKeys) {
      const text = ownText('RU', key);
      expect(typeof text).toBe('string');
      expect(text).not.toBe(englishText(key));
    }
  });

  test.each([...nonEnglishCodes])('%s texts are its own wording, not English copies', (code) => {
    // Collects the keys whose text equals the English one. Functions are skipped, and a key that
    // English lacks cannot match because its English text is undefined.
    const copies = Object.entries(catalogue(code)).flatMap(([ns, texts]) =>
      Object.entries(texts)
        .filter(([key, text]) => typeof text === 'string' && text === ownText('en', `${ns}:${key}`))
        .map(([key]) => `${ns}:${key}`),
    );
    // Loan words the languages write the same way.
    expect(copies.filter((key) => !['auth:email', 'booking:status'].includes(key))).toEqual([]);
  });

  test('en-GB shares the English texts of every key it has with en', () => {
    for (const [ns, texts] of Object.entries(catalogue('en-GB'))) {
      for (const [key, text] of Object.entries(texts)) {
        // Statuses may be worded differently in en-GB, and functions have no English text to be
        // compared with.
        if (typeof text !== 'string' || ns === 'statuses') continue;
        expect([`${ns}:${key}`, text]).toEqual([`${ns}:${key}`, englishText(`${ns}:${key}`)]);
      }
    }
  });

  test('the Korean sign-in form is Korean except for the server field', () => {
    const t = i18n.getFixedT('KO');
    for (const key of ['auth:login', 'auth:email', 'auth:password', 'auth:byCard', 'auth:byEmail'] as const) {
      expect(t(key)).toBe(ownText('KO', key));
      expect(t(key)).not.toBe(englishText(key));
    }
    // KO has no server keys, so both of these come from the English fallback.
    expect(t('auth:server')).toBe('Server');
    expect(t('auth:serverPlaceholder')).toBe('Select server');
  });

  test('en-GB shows the English "View guest bill"', () => {
    expect(i18n.t('booking:viewGuestBill', { lng: 'en-GB' })).toBe('View guest bill');
  });

  // The KO row fills a text that came from the fallback. The '<b>' row requires values to be
  // inserted unescaped; i18next escapes them by default, which would show entities on screen.
  test.each([
    ['en', 'booking:deleteConfirm', { name: 'Anna Kim' }, 'You want to delete Anna Kim?'],
    ['en', 'calendar:showMore', { count: 4 }, '4 more'],
    ['RU', 'calendar:showMore', { count: 4 }, '+ еще 4'],
    ['KO', 'booking:deleteConfirm', { name: 'Anna Kim' }, 'You want to delete Anna Kim?'],
    ['en-GB', 'booking:deleteConfirm', { name: '<b>' }, 'You want to delete <b>?'],
  ] as const)('%s %s fills its placeholder', (code, key, values, expected) => {
    expect(i18n.t(key, { lng: code, ...values })).toBe(expected);
  });

  test('the Russian delete confirmation carries the name', () => {
    expect(i18n.t('booking:deleteConfirm', { lng: 'RU', name: 'Анна' })).toContain('Анна');
  });

  // The expect-error lines are checked by the compiler, which reports them if the wrong keys ever
  // become acceptable. At run time an unknown key comes back without its namespace, so 'auth:logn'
  // gives 'logn'.
  test('a misspelt key does not compile', () => {
    // @ts-expect-error "logn" is not a key of the auth namespace
    expect(i18n.t('auth:logn')).toBe('logn');
    const t = i18n.getFixedT('en');
    // @ts-expect-error there is no "login" namespace
    expect(t('login:auth')).toBe('auth');
    expect(t('auth:login')).toBe('Login');
  });
});

describe('formatting functions', () => {
  // The shape of calendar in the languages that build these texts with functions. English and
  // Russian have a plain showMore text and no controlData, so they are absent from the table
  // below.
  type Formatters = { controlData: (a: string, b: string) => string; showMore: (n: number) => string };
  const formatters = (code: string) => catalogue(code).calendar as unknown as Formatters;

  // The patterns fix word order and spacing and leave some words open. KO puts the year first and
  // ends with a space, so March 2024 gives '2024년March월 '.
  test.each([
    ['en-GB', /^March of 2024$/u, /^\+ 7 more$/u],
    ['ID', /^March of 2024$/u, /^\S+ 7 \S+$/u],
    ['KO', /^2024년March월 $/u, /^ 7\S+$/u],
    ['TH', /^March ของ 2024$/u, /^\S+ 7 \S+$/u],
    ['VI', /^March Năm 2024$/u, /^7\p{L}+$/u],
    ['MY', /^March ?\S+ 2024 ?\S+$/u, /^\S+ 7 \S+$/u],
    ['zh-CN', /^March 2024$/u, /^\S{2}7\S$/u],
    ['zh-TW', /^March 2024$/u, /^\S{2}7\S$/u],
  ])('%s controlData and showMore have their forms', (code, controlForm, showMoreForm) => {
    const { controlData, showMore } = formatters(code);
    expect(controlData('March', '2024')).toMatch(controlForm);
    expect(showMore(7)).toMatch(showMoreForm);
    // The store must hand back the very same function, not a copy or a string made from it.
    expect(i18n.getResource(code, 'calendar', 'showMore')).toBe(showMore);
  });

  test('the Chinese variants write "more" in their own script', () => {
    expect(formatters('zh-CN').showMore(2)).not.toBe(formatters('zh-TW').showMore(2));
  });
});
