import type { Client, Offer } from '@/api/types';
import { type DateInput, toLocal } from '@/app/core/dates';

/** Last, first and second name joined by single blanks, an empty part keeping its place. */
export const clientName = (client: Client): string =>
  [client.last_name, client.first_name, client.second_name].join(' ');

/** "Monday, 4 May" in the interface language. */
export const formDate = (date: DateInput): string => toLocal(date).format('dddd, D MMMM');

/** "14:30". */
export const clockTime = (time: DateInput): string => toLocal(time).format('HH:mm');

/** "May 2020" in the interface language. */
export const monthTitle = (date: DateInput): string => toLocal(date).format('MMMM YYYY');

export interface OfferSection {
  folder: string;
  data: Offer[];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;
const folderOf = (offer: Offer): string => String(offer.folder ?? '');

/**
 * The offers whose name holds `filter` (ignoring case), in sections by folder:
 * folders named by a whole number first, in ascending order, then the others
 * in the order they first occur; offers in list order within each.
 */
export function offerSections(offers: readonly Offer[], filter: string): OfferSection[] {
  const needle = filter.toLowerCase();
  const byFolder = new Map<string, Offer[]>();
  for (const offer of offers) {
    if (needle !== '' && !(offer.name ?? '').toLowerCase().includes(needle)) continue;
    const folder = folderOf(offer);
    const list = byFolder.get(folder);
    if (list) list.push(offer);
    else byFolder.set(folder, [offer]);
  }
  const sections = [...byFolder].map(([folder, data]) => ({ folder, data }));
  const numbered = sections
    .filter((s) => WHOLE_NUMBER.test(s.folder))
    .sort((a, b) => Number(a.folder) - Number(b.folder));
  return [...numbered, ...sections.filter((s) => !WHOLE_NUMBER.test(s.folder))];
}

export type DayPart = 'morning' | 'afternoon' | 'evening';

export interface TimeSection {
  part: DayPart;
  /** One item per hour: that hour's start times. */
  data: string[][];
}

const PARTS: { part: DayPart; first: number; last: number }[] = [
  { part: 'morning', first: 0, last: 11 },
  { part: 'afternoon', first: 12, last: 17 },
  { part: 'evening', first: 18, last: 23 },
];

/** The free start times in morning, afternoon and evening sections of hours; empty sections are left out. */
export function timeSections(hoursList: Record<number, string[]>): TimeSection[] {
  const hours = Object.keys(hoursList)
    .map(Number)
    .filter((h) => Number.isInteger(h) && (hoursList[h]?.length ?? 0) > 0)
    .sort((a, b) => a - b);
  return PARTS.map(({ part: name, first, last }) => ({
    part: name,
    data: hours.filter((h) => h >= first && h <= last).map((h) => hoursList[h]),
  })).filter((section) => section.data.length > 0);
}
