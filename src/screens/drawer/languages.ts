import type { LanguageCode } from '@/locales/types';

/** The languages offered, in this order; names stay in English whatever the interface language. */
export const LANGUAGE_CHOICES: readonly { code: LanguageCode; name: string }[] = [
  { code: 'en', name: 'English (US)' },
  { code: 'en-GB', name: 'English (UK)' },
  { code: 'RU', name: 'Russian' },
  { code: 'ID', name: 'Indonesian' },
  { code: 'KO', name: 'Korean' },
  { code: 'TH', name: 'Thai' },
  { code: 'VI', name: 'Vietnamese' },
  { code: 'MY', name: 'Burmese' },
  { code: 'zh-CN', name: 'Chinese (Simplified)' },
  { code: 'zh-TW', name: 'Chinese (Traditional)' },
];
