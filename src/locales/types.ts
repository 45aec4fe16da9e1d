import type { ResourceLanguage } from 'i18next';

import type { AppTexts } from './appTexts/types';
import type * as english from './catalogues/en';

/** The ten catalogue codes, in registration order (detection compares them in this order). */
export const languageCodes = ['en', 'en-GB', 'RU', 'ID', 'KO', 'TH', 'VI', 'MY', 'zh-CN', 'zh-TW'] as const;

export type LanguageCode = (typeof languageCodes)[number];

/** One language as it is loaded: its catalogue (namespace -> key -> text) and the app's own texts. */
export type LanguagePack = { catalogue: ResourceLanguage; texts: AppTexts };

/** The reference catalogue: namespace -> key -> text. */
export type EnglishCatalogue = { [NS in keyof typeof english]: (typeof english)[NS] };

export type Namespace = keyof EnglishCatalogue;

/** A full lookup key, "namespace:key", of the reference catalogue. */
export type TranslationKey = {
  [NS in Namespace]: `${NS}:${Extract<keyof EnglishCatalogue[NS], string>}`;
}[Namespace];

export type StatusCode =
  | 'COMPLETE'
  | 'INCOMPLETE'
  | 'IN_PROCESS'
  | 'CONFIRMED'
  | 'NO_SHOW'
  | 'CANCEL'
  | 'DONE'
  | 'UNDEFINED'
  | 'TENTATIVE';

type Texts<K extends string> = Record<K, string>;

/** Formatting entries of the calendar namespace in one-record catalogues. */
export type CalendarFormatters = {
  controlData(first: string | number, second: string | number): string;
  showMore(count: string | number): string;
};

/** Namespace records of a per-namespace catalogue carrying every key of the reference one. */
export type FullNamespaces = {
  [NS in Exclude<Namespace, 'statuses'>]: Texts<Extract<keyof EnglishCatalogue[NS], string>>;
} & {
  statuses: Texts<StatusCode>;
};

export type EnglishGbCatalogue = {
  auth: Texts<
    | 'byEmail'
    | 'byCard'
    | 'login'
    | 'card'
    | 'cardNumber'
    | 'email'
    | 'password'
    | 'logout'
    | 'server'
    | 'serverPlaceholder'
  >;
  common: Texts<'cancel'>;
  calendar: Texts<'schedule' | 'today' | 'day' | 'week' | 'month'> & CalendarFormatters;
  booking: Texts<
    | 'bookNow'
    | 'status'
    | 'markCompleted'
    | 'rebook'
    | 'chooseTime'
    | 'noTimeAvail'
    | 'addGuest'
    | 'guestName'
    | 'noClientFound'
    | 'addOffer'
    | 'offerName'
    | 'noOffersFound'
    | 'selectDate'
    | 'morning'
    | 'afternoon'
    | 'evening'
  >;
  statuses: Texts<StatusCode>;
  barcode: Texts<'scanSuccess' | 'scanFail'>;
  permissions: Texts<'accessToCamera' | 'waitingForAccess'>;
};

/** Shape shared by the catalogues of the seven languages outside English and Russian. */
export type CompactCatalogue = {
  auth: Texts<'byEmail' | 'byCard' | 'login' | 'cardNumber' | 'email' | 'password' | 'logout'>;
  calendar: Texts<'today' | 'day' | 'week' | 'month'> & CalendarFormatters;
  booking: Texts<
    | 'bookNow'
    | 'status'
    | 'markCompleted'
    | 'rebook'
    | 'chooseTime'
    | 'noTimeAvail'
    | 'noClientFound'
    | 'noOffersFound'
    | 'loading'
    | 'details'
    | 'noEvent'
    | 'minutesShort'
    | 'time'
    | 'client'
    | 'noClientSelected'
    | 'offers'
    | 'noOffersSelected'
  >;
  schedule: Texts<'upcomingToday' | 'noUpcoming'>;
  statuses: Texts<StatusCode>;
};
