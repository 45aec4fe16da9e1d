/*
 * Checks that the gate holds its children back until initialisation ends and redraws them on a
 * language change without mounting them again. A small component with one translated text stands
 * in for a screen and reports its mounts to a shared mock. Both tests spy on initTranslations to
 * control when the gate hears that it is ready. The first must start with i18n uninitialised,
 * while the second initialises it beforehand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import * as i18nModule from './i18n';
import { loadLanguage } from './languagePacks';
import { TranslationGate } from './TranslationGate';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));

const mounts = jest.fn();

function LoginTitle() {
  const { t } = useTranslation();
  useEffect(() => {
    mounts();
  }, []);
  return <Text testID="title">{t('auth:login')}</Text>;
}

test('draws nothing until the translations are ready, then redraws its children in place on a language change', async () => {
  // Taken before the spy replaces the export, so the mock can call the real function and not
  // itself.
  const { initTranslations, i18n } = i18nModule;
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(i18nModule, 'initTranslations').mockImplementation(() => held.then(initTranslations));

  await render(
    <TranslationGate>
      <LoginTitle />
    </TranslationGate>,
  );
  expect(screen.toJSON()).toBeNull();
  expect(mounts).not.toHaveBeenCalled();

  await act(async () => {
    release();
    // Waits for the real initialisation inside act, so the state updates that follow it are
    // applied before the checks.
    await held.then(initTranslations);
  });
  expect(await screen.findByTestId('title')).toHaveTextContent('Login');
  expect(mounts).toHaveBeenCalledTimes(1);

  await act(async () => {
    // The pack is loaded before the switch, so the Russian text is there when the redraw asks for
    // it.
    await loadLanguage('RU');
    await i18n.changeLanguage('RU');
  });
  expect(screen.getByTestId('title')).toHaveTextContent('Войти');
  // Drawn again, not mounted afresh: what the screens hold survives the switch.
  expect(mounts).toHaveBeenCalledTimes(1);
});

test('draws its children with the first frame once the start has initialised the translations', async () => {
  const { initTranslations } = i18nModule;
  await initTranslations();
  // A later readiness signal is never waited for: the instance is ready already.
  jest.spyOn(i18nModule, 'initTranslations').mockReturnValue(new Promise(() => {}));
  await render(
    <TranslationGate>
      <LoginTitle />
    </TranslationGate>,
  );
  expect(screen.getByTestId('title')).toHaveTextContent(/\S/);
});
