import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { ReadWindowMetrics } from './types';

/** What the native side handed over at launch. */
export const readWindowMetrics: ReadWindowMetrics = () => initialWindowMetrics;
