import { lazyComponent } from '@/components/lazyComponent';
import { scannerFallback } from '@/components/scannerFallback';

// The bill scanner is a chunk of its own, fetched after the calendar has painted; the camera's
// reader loads only when the camera opens.
export const LazyBarcodeBillingScannerScreen = lazyComponent<object>(
  () => import('./BarcodeBillingScannerScreen').then((m) => m.BarcodeBillingScannerScreen),
  'BarcodeBillingScannerScreen',
  scannerFallback,
);
