import { lazyComponent } from '@/components/lazyComponent';
import { scannerFallback } from '@/components/scannerFallback';

// The scanner is a chunk of its own, fetched after the calendar has painted; the camera's reader
// loads only when the camera opens.
export const LazyBarcodeScannerScreen = lazyComponent<object>(
  () => import('./BarcodeScannerScreen').then((m) => m.BarcodeScannerScreen),
  'BarcodeScannerScreen',
  scannerFallback,
);
