import { useSelector } from 'react-redux';

import type { RootState } from '@/app/rootState';
import { LoadingOverlay } from './LoadingOverlay';

/** A control that draws the loading overlay while `condition` holds, and nothing otherwise. */
export function createOverlayBinding(condition: (state: RootState) => boolean, name: string) {
  function OverlayBinding() {
    const show = useSelector(condition);
    return show ? <LoadingOverlay /> : null;
  }
  OverlayBinding.displayName = name;
  return OverlayBinding;
}
