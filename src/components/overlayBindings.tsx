import { useAppSelector } from '@/app/core/storeHooks';
import type { RootState } from '@/app/rootState';
import { LoadingOverlay } from './LoadingOverlay';

/** A control that draws the loading overlay while `condition` holds, and nothing otherwise. */
export function createOverlayBinding(condition: (state: RootState) => boolean, name: string) {
  function OverlayBinding() {
    const show = useAppSelector(condition);
    return show ? <LoadingOverlay /> : null;
  }
  OverlayBinding.displayName = name;
  return OverlayBinding;
}
