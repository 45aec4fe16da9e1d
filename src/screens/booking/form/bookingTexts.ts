import type { Client } from '@/api/types';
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
