// The week a start opens on, for the start-up benchmarks: filled with bookings through the demo
// controls, and watched in the page until it is painted.
import { isoDay, pad } from '../calendar/dataset.mjs';
import { demo } from './app.mjs';

/**
 * Puts `count` bookings into the week (Sunday first, as the en-US calendar shows it) of `day`;
 * `comment`, when given, is each booking's comment.
 */
export async function fillWeek(base, login, day, count, { comment } = {}) {
  const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay());
  for (let i = 0; i < count; i++) {
    const date = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + (i % 7));
    const slot = Math.floor(i / 7) % 48; // 08:00 to 19:45 in quarter hours
    const start = `${isoDay(date)}T${pad(8 + Math.floor(slot / 4))}:${pad((slot % 4) * 15)}`;
    await demo(base, 'bookings', {
      venueId: login.venueId,
      employeeId: login.employeeId,
      start,
      ...(comment === undefined ? {} : { comment }),
      force: true,
    });
  }
}

// In the page, from its first script on: the time (since navigation) the visible card first holds
// `count` booking blocks (window.__firstWeekReady), and that of the frame after it
// (window.__firstWeekPainted).
export function watchFirstWeek(count) {
  const ready = () => {
    const card = document.querySelector('[data-testid="deck-card-current"]');
    if (!card) return false;
    let blocks = 0;
    for (const el of card.querySelectorAll('[role="button"][aria-label]'))
      if (/^\d{1,2}:\d{2} [AP]M - /.test(el.getAttribute('aria-label'))) blocks++;
    return blocks >= count;
  };
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    window.__firstWeekReady = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__firstWeekPainted = performance.now();
      }, 0),
    );
  });
  const start = () => observer.observe(document, { subtree: true, childList: true, attributes: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}
