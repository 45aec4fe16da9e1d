import type { Offer } from '@/api/types';
import { fieldText } from '@/screens/fieldText';

export interface OfferSection {
  /** The folder's name, as the header shows it. */
  title: string;
  data: Offer[];
  /** The last group has no dividing line after it. */
  last: boolean;
}

export const offerName = (offer: Offer): string => fieldText(offer.name);
export const offerFolder = (offer: Offer): string => fieldText(offer.folder);

/** All offers for an empty search, else those whose name holds the text as typed, in any case. */
export function filterOffers(offers: readonly Offer[], search: string): Offer[] {
  if (search === '') return [...offers];
  const needle = search.toLowerCase();
  return offers.filter((offer) => offerName(offer).toLowerCase().includes(needle));
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;
const byValue = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/**
 * The shown offers by folder: folders named by a whole number first, in
 * ascending order, then the others in the order they first occur; offers
 * within a folder in list order.
 */
export function groupOffers(offers: readonly Offer[]): OfferSection[] {
  const groups = new Map<string, Offer[]>();
  for (const offer of offers) {
    const folder = offerFolder(offer);
    const group = groups.get(folder);
    if (group) group.push(offer);
    else groups.set(folder, [offer]);
  }
  const folders = [...groups.keys()];
  const ordered = [
    ...folders.filter((f) => WHOLE_NUMBER.test(f)).sort(byValue),
    ...folders.filter((f) => !WHOLE_NUMBER.test(f)),
  ];
  return ordered.map((title, i) => ({ title, data: groups.get(title)!, last: i === ordered.length - 1 }));
}

export const offerSections = (offers: readonly Offer[], search: string): OfferSection[] =>
  groupOffers(filterOffers(offers, search));
