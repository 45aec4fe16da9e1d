/*
 * Drives the calendar end to end through one shared browser, at phone size and then at tablet
 * size. A test that needs bookings adds them before it opens the app, then signs in, pages or
 * switches views, and waits for the test ids that carry a day's key. Dates are computed from the
 * frozen clock, so a test whose day may lie in the next week or month looks for it first and drags
 * on if it is absent. Every test ends by closing its own browser context, while the browser itself
 * stays open until the last one is done.
 */
import type { Browser, Page } from 'playwright-core';

import { chooseView, current, openApp, openDrawer, signIn, until } from './support/app';
import { launchBrowser, resetVenue, TABLET } from './support/browser';
import { FROZEN, dayKey, monthTitle, pad, plusDays } from './support/dates';
import { addBooking, anna } from './support/demo';

// The browser's clock is set to 07:30 today (the tests run in the venue server's time zone).
const today = FROZEN;
const tomorrow = plusDays(FROZEN, 1);

/** A mouse drag across the calendar, from `from` of its width (the middle unless told). */
async function drag(page: Page, dx: number, from = 0.5) {
  const box = (await current(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // On a calendar 400 wide at x 0, `from` 0.8 presses at 320, so a drag of -200 ends at 120, well
  // inside; from the middle it would end right on the edge at 0.
  const x = box.x + box.width * from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even steps, 20 px each for a drag of 200, give the page a run of move events to follow
  // instead of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still undefined here if the launch failed, and the hook runs all the same.
afterAll(() => browser?.close());
// Two tests add a 15:00 booking for today. With both on the calendar, the 3:00 PM locator would
// match two buttons and Playwright's strict mode would throw.
beforeEach(() => resetVenue());

describe('the calendar at phone size', () => {
  test('the day view shows the bookings at their times, pages by drags, and Today comes back', async () => {
    const booking = await addBooking(today, '15:00', 'E2E day');
    const page = await openApp(browser);
    await signIn(page);
    await expect(page.getByTestId('month-title').innerText()).resolves.toBe(monthTitle(today));

    const column = current(page).getByTestId(`day-column-${dayKey(today)}`);
    // Anchored at the start, the pattern takes the start time only: a block named "2:00 PM - 3:00
    // PM" does not match.
    const block = column.getByRole('button', { name: /^3:00 PM - / });
    await expect(block.innerText()).resolves.toContain(booking.treatmentName);
    // Its block starts on the 3 PM hour line (the label sits centred on it, raised by 8).
    const label = current(page).getByText('3:00 PM', { exact: true });
    const [labelBox, blockBox] = [await label.boundingBox(), await block.boundingBox()];
    // With the label's top at 500 the hour line is at 508, and the block may start less than 3 px
    // above or below it.
    expect(Math.abs(blockBox!.y - (labelBox!.y + 8))).toBeLessThan(3);

    await drag(page, -200);
    await current(page)
      .getByTestId(`day-column-${dayKey(tomorrow)}`)
      .waitFor();
    await page.getByTestId('today-button').click();
    await current(page)
      .getByTestId(`day-column-${dayKey(today)}`)
      .waitFor();
    await page.context().close();
  });

  test('a short drag springs back; a tap on a day in the week view opens it in the day view', async () => {
    await addBooking(tomorrow, '16:00', 'E2E week');
    const page = await openApp(browser);
    await signIn(page);
    await drag(page, -40);
    await current(page)
      .getByTestId(`day-column-${dayKey(today)}`)
      .waitFor();

    await chooseView(page, 'Week');
    // The prefix selector counts the columns whatever their dates, so seven means a whole week is
    // shown.
    await expect(current(page).locator('[data-testid^="day-column-"]').count()).resolves.toBe(7);
    // The week that holds tomorrow (it may be the next one).
    if (
      (await current(page)
        .getByTestId(`day-column-${dayKey(tomorrow)}`)
        .count()) === 0
    )
      await drag(page, -200);
    const column = current(page).getByTestId(`day-column-${dayKey(tomorrow)}`);
    await column.getByRole('button', { name: /^4:00 PM - / }).waitFor();

    await current(page)
      .getByTestId(`day-line-${dayKey(tomorrow)}`)
      .click();
    // The week's own day line is there before the day view is: wait for the view itself.
    await until(
      async () => (await current(page).locator('[data-testid^="day-column-"]').count()) === 1,
      'the day view shows one day',
    );
    // The count above would also be met by a single wrong day, so the column must be tomorrow's as
    // well.
    await current(page)
      .getByTestId(`day-column-${dayKey(tomorrow)}`)
      .waitFor();
    await page.context().close();
  });

  test('drags across the cells page the week by weeks and the month by months; the title follows', async () => {
    const page = await openApp(browser);
    await signIn(page);
    await chooseView(page, 'Week');
    // Each drag starts on one day's column and crosses into its neighbours'.
    await drag(page, -200, 0.8);
    // Seven days on is the same weekday one week later, so this column appears only if the drag
    // moved by exactly one week.
    await current(page)
      .getByTestId(`day-column-${dayKey(plusDays(today, 7))}`)
      .waitFor();
    await drag(page, 200, 0.2);
    await current(page)
      .getByTestId(`day-column-${dayKey(today)}`)
      .waitFor();

    // The month title follows the calendar into the next month.
    await chooseView(page, 'Month');
    // Date carries month 12 over into January of the next year. Day 1 exists in every month,
    // whereas keeping today's day could skip one, as 31 January would land in March.
    const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    await drag(page, -200, 0.8);
    // The function runs inside the page and cannot see the test's variables, so the expected title
    // is passed as an argument.
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="month-title"]')?.textContent === expected,
      monthTitle(nextMonth),
    );
    await current(page)
      .getByTestId(`month-day-${dayKey(nextMonth)}`)
      .waitFor();
    await page.context().close();
  });

  test('month and schedule views show the day with its bookings', async () => {
    await addBooking(today, '15:00', 'E2E schedule');
    const page = await openApp(browser);
    await signIn(page);
    await chooseView(page, 'Month');
    await current(page)
      .getByTestId(`month-day-${dayKey(today)}`)
      .waitFor();
    // The day panel under the grid shows the selected day.
    await page
      .getByTestId(`day-column-${dayKey(today)}`)
      .getByRole('button', { name: /^3:00 PM - / })
      .waitFor();

    await chooseView(page, 'Schedule');
    await current(page).getByText('E2E schedule').waitFor();
    await page.context().close();
  });

  test('the view choice survives signing out and in; the language switch renames the months', async () => {
    const page = await openApp(browser);
    await signIn(page);
    await chooseView(page, 'Week');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('sign-in-button').waitFor();
    await page.getByTestId('password-input').fill(anna.password);
    // The password is typed in any case, the email only if the form comes back without one.
    if ((await page.getByTestId('email-input').inputValue()) === '')
      await page.getByTestId('email-input').fill(anna.email);
    await page.getByTestId('sign-in-button').click();
    // The overlay may not have appeared yet when the click returns: wait for the calendar first.
    await page.getByTestId('month-title').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const columns = current(page).locator('[data-testid^="day-column-"]');
    // The index counts from 0, so this waits for the seventh column. `count()` does not wait, and
    // read afterwards it still catches an eighth.
    await columns.nth(6).waitFor();
    await expect(columns.count()).resolves.toBe(7);

    await openDrawer(page);
    await page.getByRole('button', { name: 'Change language' }).click();
    await page.getByText('Russian', { exact: true }).click();
    // Both sides are compared in lower case, and the year sign that may end a Russian date is cut
    // off together with the space before it, so "Май 2030 г." is compared as "май 2030".
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="month-title"]')?.textContent?.toLowerCase() === expected,
      monthTitle(today, 'ru-RU')
        .replace(/\s*г\.$/, '')
        .toLowerCase(),
    );
    await page.context().close();
  });

  test('a profile picture that fails to load shows the unknown-user image', async () => {
    const page = await openApp(browser);
    // Set before signing in, so that the first request for a picture is already aborted.
    await page.route('**/pictures/**', (route) => route.abort());
    await signIn(page);
    await openDrawer(page);
    await page.getByTestId('profile-picture').getByRole('img', { name: 'Unknown user' }).waitFor();
    await page.context().close();
  });
});

describe('the calendar at tablet size', () => {
  test('the tablet month lists the bookings and shows "N more" where the cell is full', async () => {
    // Twelve bookings, one an hour from 08:00 to 19:00; `pad` supplies the leading zero.
    for (let h = 8; h < 20; h++) await addBooking(tomorrow, `${pad(h)}:00`, 'E2E busy day');
    const page = await openApp(browser, TABLET);
    await signIn(page);
    await chooseView(page, 'Month');
    if (
      (await current(page)
        .getByTestId(`tablet-day-${dayKey(tomorrow)}`)
        .count()) === 0
    )
      await drag(page, -400);
    const cell = current(page).getByTestId(`tablet-day-${dayKey(tomorrow)}`);
    // The counts below do not wait, so the cell must have settled on its "N more" line first.
    await cell.getByText(/^\d+ more$/).waitFor();
    const rows = await cell.getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M / }).count();
    const more = Number((await cell.getByText(/^\d+ more$/).innerText()).split(' ')[0]);
    // Four visible rows and "8 more" make 12. The sum may be higher, since the day can hold
    // bookings besides these twelve.
    expect(rows + more).toBeGreaterThanOrEqual(12);
    expect(rows).toBeGreaterThan(0);

    await cell.getByText(/^\d+ more$/).click();
    await current(page)
      .getByTestId(`day-column-${dayKey(tomorrow)}`)
      .waitFor();
    await page.context().close();
  });
});
