import { createElement, useLayoutEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import type { RootState } from '@/app/rootState';
import { lazyComponent } from '@/components/lazyComponent';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { checkAuth } from '@/modules/auth';
import { sessionMayBeStored } from '@/app/earlyRequests';
import { loadSignInCode } from './branchCode';

const overlay = createElement(LoadingOverlay);

export const SelectServerScreen = lazyComponent<object>(
  () => loadSignInCode().then((m) => m.SelectServerScreen),
  'SelectServerScreen',
  overlay,
);

// The server list comes with the form, so it opens at once, with no frame of the overlay: what
// has the focus when it opens is what gets it back when it closes.
const LoginScreen = lazyComponent<object>(
  () => Promise.all([loadSignInCode(), SelectServerScreen.preload()]).then(([m]) => m.LoginScreen),
  'LoginScreen',
  overlay,
);

/**
 * Loads the form's code now, so that a start with no stored session draws the form with its
 * first frame instead of the overlay and then the form.
 */
export const preloadSignInForm = (): Promise<void> => LoginScreen.preload();

// Once the check has ended without a session, the form is what this screen shows.
const formNeeded = (state: RootState) => state.auth.initialized && state.auth.authorized !== true;

/**
 * The sign-in branch's first screen: it asks for the session check as it opens, and draws the
 * sign-in form unless a stored session is being checked. A restored session so goes on to the
 * calendar without the form's code; the loading overlay stands meanwhile.
 */
export function SessionCheckScreen() {
  const dispatch = useAppDispatch();
  const needed = useAppSelector(formNeeded) || !sessionMayBeStored();
  // Once drawn, the form stays: a sign-in that succeeds leaves with it on the screen.
  const [formShown, setFormShown] = useState(needed);
  if (needed && !formShown) setFormShown(true);

  // Asked as the screen is put on the page, not after it has been painted: the check's first
  // steps wait on the device's storage while the browser paints.
  useLayoutEffect(() => {
    dispatch(checkAuth());
  }, [dispatch]);

  return formShown ? <LoginScreen /> : overlay;
}
