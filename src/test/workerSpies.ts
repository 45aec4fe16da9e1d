import Toast from 'react-native-toast-message';

import * as crashReporting from '@/app/core/crashReporting';
import { setLogSinks } from '@/app/core/log';
import { navigationService } from '@/app/core/navigationService';

/** What leaves the workers, watched: toasts, navigation, crash reports and the error log. */
export interface WorkerSpies {
  toasts: jest.SpyInstance;
  navigate: jest.SpyInstance;
  navigateToPrev: jest.SpyInstance;
  closeDrawer: jest.SpyInstance;
  captureException: jest.SpyInstance;
  errors: unknown[][];
}

/**
 * Replaces the toast service, the global navigator and crash reporting with
 * recording stand-ins and collects the error log. `jest.restoreAllMocks()`
 * undoes it.
 */
export function spyOnWorkers(): WorkerSpies {
  const errors: unknown[][] = [];
  setLogSinks({
    error: (...args) => {
      errors.push(args);
      if (process.env.DEBUG_LOGS) console.log(...args);
    },
    debug: () => {},
  });
  return {
    toasts: jest.spyOn(Toast, 'show').mockImplementation(() => {}),
    navigate: jest.spyOn(navigationService, 'navigate').mockImplementation(() => {}),
    navigateToPrev: jest.spyOn(navigationService, 'navigateToPrev').mockImplementation(() => {}),
    closeDrawer: jest.spyOn(navigationService, 'closeDrawer').mockImplementation(() => {}),
    captureException: jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {}),
    errors,
  };
}

/** The texts of the toasts shown so far, in order. */
export function toastTextsOf(spies: Pick<WorkerSpies, 'toasts'>): string[] {
  return spies.toasts.mock.calls.map(([options]) => (options as { text1: string }).text1);
}
