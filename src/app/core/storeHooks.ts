// The one place that may name the untyped hooks.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/app/createAppStore';
import type { RootState } from '@/app/rootState';

/** How screens read the store: selectors take the whole typed state tree. */
export const useAppSelector = useSelector.withTypes<RootState>();
/** How screens dispatch: any action of any slice. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
