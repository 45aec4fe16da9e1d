import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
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
    await held.then(initTranslations);
  });
  expect(await screen.findByTestId('title')).toHaveTextContent('Login');
  expect(mounts).toHaveBeenCalledTimes(1);

  await act(async () => {
    await loadLanguage('RU');
    await i18n.changeLanguage('RU');
  });
  expect(screen.getByTestId('title')).toHaveTextContent('Войти');
  // Drawn again, not mounted afresh: what the screens hold survives the switch.
  expect(mounts).toHaveBeenCalledTimes(1);
});

test('draws its children in its first drawing when the translations are already initialised', async () => {
  await i18nModule.initTranslations();
  let titleDrawn = false;
  let drawnInFirstCommit: boolean | undefined;
  function Title() {
    useLayoutEffect(() => {
      titleDrawn = true;
    }, []);
    return <LoginTitle />;
  }
  // Its layout effects run in the same commit as the gate's first drawing, after the gate's own.
  function AfterGate() {
    useLayoutEffect(() => {
      drawnInFirstCommit ??= titleDrawn;
    }, []);
    return null;
  }
  await render(
    <>
      <TranslationGate>
        <Title />
      </TranslationGate>
      <AfterGate />
    </>,
  );
  expect(drawnInFirstCommit).toBe(true);
  expect(screen.getByTestId('title')).toHaveTextContent(i18nModule.i18n.t('auth:login'));
});
