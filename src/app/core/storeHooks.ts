// The one place that may name the untyped hooks.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from '@/app/createAppStore';
import type { RootState } from '@/app/rootState';

/** How screens read the store: selectors take the whole typed state tree. */
export const useAppSelector = useSelector.withTypes<RootState>();
/** How screens dispatch: any action of any slice. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** The store itself, for handlers that read the state when they run rather than on every change. */
export const useAppStore = useStore.withTypes<AppStore>();
