/*
 * Checks how a language switch moves through its steps: load the texts, set the date locale,
 * pause, change the interface language, store the choice. Most cases run the saga directly; the
 * one about quick switches goes through a real store and watcher, since cancelling is the
 * watcher's work. The i18n instance, the dayjs locale and AsyncStorage are shared by the tests, so
 * each starts by putting them back to English and empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import Toast from 'react-native-toast-message';
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware, { runSaga } from 'redux-saga';

import { i18n, initTranslations } from '@/locales/i18n';
import { latest } from '@/app/core/sagaPolicies';
import { my as burmese } from '@/locales/catalogues/my';
import { vi as vietnamese } from '@/locales/catalogues/vi';
import { setLogSinks } from '@/app/core/log';
import { SET_APP_LANG, setAppLang } from './actions';
import reducer from './reducer';
import { saga } from './sagas';
import { setAppLangSaga } from './setAppLangSaga';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));

// The Vietnamese language cannot be fetched while this is set (a cut connection).
let mockVietnameseUnavailable = false;
// Jest keeps no module whose factory threw, so the next load runs the factory again and can
// succeed. The flag's name must begin with "mock" for the hoisted factory to be allowed to use it.
jest.mock('@/locales/packs/vi', () => {
  if (mockVietnameseUnavailable) throw new Error('Loading chunk failed');
  return jest.requireActual('@/locales/packs/vi');
});

beforeAll(() => initTranslations());

// The mocks are cleared last, so calls made by this reset don't count in a test's assertions on
// setItem.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  dayjs.locale('en');
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// Done here rather than in the tests, so a failed assertion can't leave fake timers to the next
// test.
afterEach(() => {
  jest.useRealTimers();
});

test('switching to MY shows Burmese where it has texts, English elsewhere, and stores MY', async () => {
  await runSaga({ dispatch: () => {}, getState: () => ({}) }, setAppLangSaga, setAppLang('MY')).toPromise();

  expect(i18n.language).toBe('MY');
  expect(dayjs.locale()).toBe('my');
  expect(i18n.t('auth:login')).toBe(burmese.auth.login);
  expect(i18n.t('booking:rebook')).toBe(burmese.booking.rebook);
  // This key and the two below have no Burmese text, so the English one shows, with its
  // placeholders still filled in.
  expect(i18n.t('auth:server')).toBe('Server');
  expect(i18n.t('common:loading')).toBe('Loading..');
  expect(i18n.t('booking:deleteConfirm', { name: 'Anna' })).toBe('You want to delete Anna?');
  await expect(AsyncStorage.getItem('lang')).resolves.toBe('MY');
});

test('once the language is here, the date locale changes before the pause, the language and the stored choice after it', async () => {
  jest.useFakeTimers();
  const task = runSaga({ dispatch: () => {}, getState: () => ({}) }, setAppLangSaga, setAppLang('zh-CN'));

  // The Chinese texts and date locale arrive: nothing has changed meanwhile.
  expect(dayjs.locale()).toBe('en');
  // Advancing by zero only lets pending promises settle: the load finishes and the saga reaches
  // its 32 ms pause.
  await jest.advanceTimersByTimeAsync(0);
  expect(dayjs.locale()).toBe('zh-cn');
  // One millisecond short of the pause: 31 of 32 have passed, so neither the language nor the
  // storage may have changed.
  await jest.advanceTimersByTimeAsync(31);
  expect(i18n.language).toBe('en');
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();

  await jest.advanceTimersByTimeAsync(1);
  await task.toPromise();
  expect(i18n.language).toBe('zh-CN');
  await expect(AsyncStorage.getItem('lang')).resolves.toBe('zh-CN');
});

function* latestBinding() {
  yield latest(SET_APP_LANG, setAppLangSaga);
}

test.each([
  ['the latest policy', latestBinding],
  ["the app slice's watcher", saga],
])('two switches in quick succession under %s apply and store only the second', async (_name, watcher) => {
  jest.useFakeTimers();
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(reducer, applyMiddleware(sagaMiddleware));
  const root = sagaMiddleware.run(watcher);
  const languages: string[] = [];
  const onChanged = (lng: string) => languages.push(lng);
  i18n.on('languageChanged', onChanged);

  store.dispatch(setAppLang('KO'));
  // 10 ms is inside the first switch's 32 ms pause, so KO is cancelled before it changes the
  // language or stores anything. The 100 ms that follow let RU finish.
  await jest.advanceTimersByTimeAsync(10);
  store.dispatch(setAppLang('RU'));
  await jest.advanceTimersByTimeAsync(100);

  i18n.off('languageChanged', onChanged);
  root.cancel();
  expect(languages).toEqual(['RU']);
  expect(i18n.language).toBe('RU');
  expect(dayjs.locale()).toBe('ru');
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  expect(AsyncStorage.setItem).toHaveBeenCalledWith('lang', 'RU');
});

test('a language that cannot be fetched leaves the interface as it was, says so, and is tried again next time', async () => {
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const errors: unknown[] = [];
  // Captures the first argument of each logged error, which here is the load failure itself; the
  // end of the test points the sink back at the console.
  setLogSinks({ error: (...args) => errors.push(args[0]) });
  const run = () =>
    runSaga({ dispatch: () => {}, getState: () => ({}) }, setAppLangSaga, setAppLang('VI')).toPromise();

  mockVietnameseUnavailable = true;
  await run();
  expect([i18n.language, dayjs.locale(), i18n.t('auth:login')]).toEqual(['en', 'en', 'Login']);
  // A failed load returns before the storage step, so no choice is remembered.
  await expect(AsyncStorage.getItem('lang')).resolves.toBeNull();
  expect(toasts.mock.calls.map(([options]) => options?.text1)).toEqual([
    'Something went wrong. Please try again.',
  ]);
  expect(String(errors[0])).toContain('Loading chunk failed');

  mockVietnameseUnavailable = false;
  await run();
  expect([i18n.language, dayjs.locale(), i18n.t('auth:login')]).toEqual(['VI', 'vi', vietnamese.auth.login]);
  await expect(AsyncStorage.getItem('lang')).resolves.toBe('VI');
  setLogSinks({ error: (...args) => console.error(...args) });
});
