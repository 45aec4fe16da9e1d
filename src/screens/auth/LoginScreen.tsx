/*
 * Keeps the state of the sign-in form and decides what its view may offer. The typed values live
 * here, while the loading flag, the servers, the chosen id and the last error come from the store.
 * Submitting dispatches the whole form record, and a retry dispatches the session check again. The
 * store has one error for both, so two local states work out whether it is to be shown as a failed
 * check.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import type { SignInForm } from '@/api/authPerson';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import type { AuthStackParams } from '@/app/core/routeTable';
import { SignInOverlay } from '@/screens/loadingOverlays';
import {
  checkAuth,
  fetchAuth,
  selectAuthError,
  selectPropertyId,
  selectServers,
  selectSignInLoading,
} from '@/modules/auth';
import { storage } from '@/platform/storage';
import { markStartSettled } from '@/app/core/startSettled';
import { useSettledAfterPaint } from '@/components/useSettledAfterPaint';
import { LoginView, type SignInTextField } from './LoginView';
import { chosenServerName, emptySignInForm, isSignInEnabled } from './signInForm';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<AuthStackParams>>();
  const loading = useAppSelector(selectSignInLoading);
  const servers = useAppSelector(selectServers);
  const propertyId = useAppSelector(selectPropertyId);
  const error = useAppSelector(selectAuthError);

  const [form, setForm] = useState<SignInForm>(emptySignInForm);
  // A start that ends on the sign-in form has settled once the form has been up for a moment.
  useSettledAfterPaint(true, markStartSettled);
  // An error before any sign-in attempt can only come from the session check.
  const [signInTried, setSignInTried] = useState(false);
  // A successful check leaves the previous failure in the slice; a retry sets it aside.
  const [setAside, setSetAside] = useState<FailurePayload | null>(null);

  // Runs once, on mount. The flag stops an answer that arrives after unmounting from touching the
  // state, and a failed read just leaves the field empty.
  useEffect(() => {
    let live = true;
    storage
      .getItem('email')
      .then((stored) => {
        // Never overwrite what the employee has already started typing.
        if (live && stored)
          setForm((current) => (current.email === '' ? { ...current, email: stored } : current));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Builds on the latest record, so two changes in quick succession both survive and the callback
  // needs no dependencies.
  const onChangeField = useCallback((field: SignInTextField, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
  }, []);
  // Flips only the mode; the texts of both modes stay in the record.
  const onToggleMode = useCallback(
    () => setForm((current) => ({ ...current, authByCard: !current.authByCard })),
    [],
  );
  const onOpenServers = useCallback(() => navigation.navigate('SelectServerScreen'), [navigation]);
  // Remembers the present error by identity, which hides the notice at once. If the check fails
  // again with a new object, that one differs from setAside and is shown. Clearing signInTried
  // lets it count as a check failure even after an earlier sign-in attempt.
  const onRetryCheck = useCallback(() => {
    setSetAside(error);
    setSignInTried(false);
    dispatch(checkAuth());
  }, [dispatch, error]);

  const submitEnabled = isSignInEnabled({ loading, propertyId, form });
  // The guard uses the same value as the button, so no caller can submit a form the button would
  // refuse.
  const onSubmit = () => {
    if (!submitEnabled) return;
    setSignInTried(true);
    dispatch(fetchAuth(form));
  };

  return (
    <View style={styles.fill}>
      <LoginView
        form={form}
        onChangeField={onChangeField}
        onToggleMode={onToggleMode}
        serverName={chosenServerName(servers, propertyId)}
        onOpenServers={onOpenServers}
        submitEnabled={submitEnabled}
        onSubmit={onSubmit}
        checkFailed={error !== null && error !== setAside && !signInTried && !loading}
        onRetryCheck={onRetryCheck}
      />
      <SignInOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
