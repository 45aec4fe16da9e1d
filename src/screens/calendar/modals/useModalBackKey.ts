import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigationService } from '@/app/core/navigationService';
import { useAppStore } from '@/app/core/storeHooks';
import type { AppStore } from '@/app/createAppStore';
import { resetModals, selectTopModal, toggleModal, MODAL_NAMES, MODAL_ROUTES } from '@/modules/modals';
import { browserHistory, type BrowserHistory } from '@/platform/browserHistory';
import { isTablet } from '@/platform/device';
import { onPageKeyDown, type PageKey } from '@/platform/pageKeys';

/**
 * The system back key, the browser's back button and, in the browser, the
 * Escape key close the top modal the way its own close button does, through
 * the modal stack, so the slice and what is shown never disagree. Used once, by the calendar screen, which lies
 * beneath every modal in both presentations.
 */
export function useModalBackKey(): void {
  const store = useAppStore();

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = selectTopModal(store.getState());
      if (!top) return false;
      // Only when that modal is what is shown: its own screen, or the calendar under its panel.
      const route = navigationService.currentRouteName();
      if (route !== MODAL_ROUTES[top] && route !== 'CalendarScreen') return false;
      store.dispatch(toggleModal(top));
      return true;
    });
    return () => subscription.remove();
  }, [store]);

  useEffect(() => syncBrowserHistory(store), [store]);

  // A phone's modal screens can be left other ways too (the route table moving elsewhere);
  // once the calendar is in view again, no modal is shown, so none stays open in the slice.
  useFocusEffect(
    useCallback(() => {
      const { modals } = store.getState();
      if (!isTablet() && MODAL_NAMES.some((name) => modals[name])) store.dispatch(resetModals());
    }, [store]),
  );
}

const depthOf = (state: unknown): number => {
  const depth = (state as { modalDepth?: unknown } | null)?.modalDepth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
};

/**
 * Keeps one browser history entry per open modal above the calendar's own, so
 * the back button has something to go back from. Entries are added as modals
 * open and taken away as they close by other means. Without a browser history
 * (a phone) this does nothing.
 */
export function syncBrowserHistory(
  store: AppStore,
  history: BrowserHistory | null = browserHistory,
  onKeyDown = onPageKeyDown,
): () => void {
  if (!history) return () => {};
  let depth = depthOf(history.state());
  // A move of our own through the history is on its way; nothing is changed until it lands.
  let travelling = false;

  const sync = () => {
    if (travelling) return;
    const wanted = store.getState().modals.stack.length;
    if (wanted > depth) {
      for (let d = depth + 1; d <= wanted; d += 1)
        history.push({ ...(history.state() as object), modalDepth: d });
      depth = wanted;
    } else if (wanted < depth) {
      travelling = true;
      history.go(wanted - depth);
    }
  };

  const onPop = (entryState: unknown) => {
    const reached = depthOf(entryState);
    const wasOurs = travelling;
    travelling = false;
    depth = reached;
    const state = store.getState();
    const top = selectTopModal(state);
    if (!wasOurs && top && reached < state.modals.stack.length) {
      // The back button: the top modal closes as its close button would close it.
      store.dispatch(toggleModal(top));
    }
    sync();
  };

  // Escape goes back as the back button does, so both take the one path above.
  const onEscape = (event: PageKey) => {
    if (event.key !== 'Escape' || event.defaultPrevented || travelling) return;
    const top = selectTopModal(store.getState());
    if (!top) return;
    event.preventDefault();
    if (depth > 0) history.go(-1);
    else store.dispatch(toggleModal(top));
  };

  const stopPops = history.onPop(onPop);
  const stopKeys = onKeyDown(onEscape);
  const unsubscribe = store.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    stopPops();
    stopKeys();
  };
}
