/*
 * Takes the first listed locale's tag; an empty list gives null.
 */
import { getLocales } from 'expo-localization';

import type { GetDeviceLocaleTag } from './types';

export const getDeviceLocaleTag: GetDeviceLocaleTag = () => getLocales()[0]?.languageTag || null;
