const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

const byNumericValue = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/**
 * The entries to add for a selection: one per marked offer, count 1, the id in
 * its text form. Ids that are whole numbers come first in ascending order (by
 * value, however long), then the other ids in the order they were first marked.
 */
export function entriesToAdd(selected: Record<string, boolean>): { offerId: string; count: number }[] {
  const marked = Object.keys(selected).filter((id) => selected[id] === true);
  const numeric = marked.filter((id) => WHOLE_NUMBER.test(id)).sort(byNumericValue);
  const texts = marked.filter((id) => !WHOLE_NUMBER.test(id));
  return [...numeric, ...texts].map((offerId) => ({ offerId, count: 1 }));
}
