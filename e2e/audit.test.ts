// Every screen, and every menu, sheet, panel and message over it, passes the accessibility audit
// at phone and tablet size (serious and critical findings of the WCAG 2.x A/AA rules). Texts in
// the design's fixed colours that no weight or size can bring to the minimum are the audit's
// COLOUR_CASES (e2e/support/audit.ts), each with its reason; nothing else is accepted. The dark
// theme passes with no colour case at all.
import type { Browser, Locator, Page, ViewportSize } from 'playwright-core';

import { type AcceptedCase, auditPage, describeFindings } from './support/audit';
import {
  baseUrl,
  demoControl,
  demoLogins,
  launchBrowser,
  resetVenue,
  PHONE,
  TABLET,
} from './support/browser';
import { painted } from './support/colours';
import { E2E_TIMEZONE } from './support/environment';
import { ru } from '../src/locales/appTexts/ru';

/**
 * `find` yields undefined when no login matches and the `!` hides that from the type checker, so a
 * change to the demo accounts would surface later, as a failed property read inside a helper or
 * test.
 */
const anna = demoLogins.find((l) => l.email.startsWith('anna.'))!;

// Cases of single screens the audit reports that stay, each with its reason (the colour cases
// that hold everywhere are in support/audit.ts).
const ACCEPTED: AcceptedCase[] = [
  {
    rule: 'color-contrast',
    target: '[data-testid^="tablet-day-"] [aria-disabled="true"]',
    detail: 'foreground color: #939393, background color: #f2f2f2',
    reason:
      'A day without a shift on the tablet month: its number is the fixed rgba(51, 51, 51, 0.5) ' +
      'on the fixed shade rgba(0, 0, 0, 0.05) (2.7:1). The date cannot be tapped that day, and ' +
      'text of an inactive control is outside the contrast minimum.',
  },
  {
    rule: 'target-size',
    target: '[data-testid^="tablet-day-"]',
    reason:
      'Booking rows of the tablet month are one line of size-10 text 8 points apart, and each ' +
      "cell's capacity is measured from that layout: rows 19 points apart cannot be 24 points " +
      'tall. Every booking in them is also reached from the day view, where its block is larger.',
  },
];

/**
 * Two digits keep the built strings exact: 3 becomes "03", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, so month index 2 on day 5 gives "-03-05" after the year. Local date
 * fields are used because `toISOString` would convert to UTC and could land on the neighbouring
 * day.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Day, month and year without separators, as the `day-column-` test ids expect: day 5 of month
 * index 2 starts with "0503".
 */
const dayKey = (d: Date) => `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;
const now = new Date();
/**
 * Worked out once at load, so the bookings made by the tests and the clock of each page share one
 * day even if the run passes midnight. It is built in the time zone of the test process while
 * pages run in `E2E_TIMEZONE`, so it reads 07:30 in the page only where the two zones agree.
 */
const FROZEN = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 30);

/**
 * One browser serves the whole run; isolation between tests comes from the separate context that
 * `openApp` creates.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` matters when the launch itself failed: `browser` is then undefined, and closing it
// would add a second error on top of the real one.
afterAll(() => browser?.close());
// Two tests put a booking at 15:00 for the same employee, and both run once per size and theme, so
// each test has to begin from the reset venue.
beforeEach(() => resetVenue());

/**
 * Audits collected over one flow, reported together at its end, so that one run lists
 * everything that is wrong on every screen the flow reaches.
 */
class Audit {
  /**
   * Filled by `check` and `screen` and read only by `done`. A flow that never calls `done` passes
   * whatever was collected here.
   */
  private reports: string[] = [];
  constructor(
    private page: Page,
    private size: string,
  ) {}

  /** The axe rules, over the page or over `within`. */
  async check(where: string, within?: string) {
    // Findings are stored rather than thrown, so the flow goes on to its next screen. Without
    // `within` the audit covers the page.
    const findings = await auditPage(this.page, { accepted: ACCEPTED, within });
    if (findings.length > 0) this.reports.push(describeFindings(`${where} (${this.size})`, findings));
  }

  /**
   * A screen as a whole: the axe rules, a page title, one main landmark and one top-level
   * heading among what is not hidden (dialogs over it have their own).
   */
  async screen(where: string) {
    await this.check(where);
    // The callback runs inside the page, so it cannot use anything from the test's scope and must
    // return plain serialisable data.
    const outline = await this.page.evaluate(() => {
      // `closest` starts at the element itself, so its own `aria-hidden` or `inert` counts as well
      // as an ancestor's. An element without layout boxes, such as one under `display: none`, is
      // left out, but one that is merely at opacity 0 still counts.
      const shown = (el: Element) =>
        !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0;
      // Applied to the headings only; a main landmark inside a dialog would still be counted.
      const outsideDialogs = (el: Element) => !el.closest('[role="dialog"], [aria-modal="true"]');
      return {
        title: document.title,
        mains: Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown).length,
        headings: Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
          .filter(shown)
          .filter(outsideDialogs).length,
      };
    });
    // Zero is as wrong as two: a blank title with two level 1 headings gives "the page has no
    // title; 2 top-level headings instead of one" in a single report.
    const problems: string[] = [];
    if (!outline.title.trim()) problems.push('the page has no title');
    if (outline.mains !== 1) problems.push(`${outline.mains} main landmarks instead of one`);
    if (outline.headings !== 1) problems.push(`${outline.headings} top-level headings instead of one`);
    if (problems.length > 0) this.reports.push(`${where} (${this.size}): ${problems.join('; ')}`);
    // Returned even when problems were recorded, so a caller can go on to assert the title.
    return outline;
  }

  /**
   * Has to come after the last audit of a flow, since anything collected later would not be
   * thrown.
   */
  done() {
    if (this.reports.length > 0) throw new Error(this.reports.join('\n\n'));
  }
}

/** A fresh touch-enabled page whose clock starts at 07:30 today and runs on, in American English unless told. */
async function openApp(
  viewport: ViewportSize,
  colorScheme: 'light' | 'dark',
  locale = 'en-US',
): Promise<Page> {
  // A new context has its own empty storage, so the app starts signed out. `hasTouch` is required
  // by the `touchscreen.tap` calls; without it they throw.
  const context = await browser.newContext({
    colorScheme,
    viewport,
    locale,
    timezoneId: E2E_TIMEZONE,
    baseURL: baseUrl(),
    hasTouch: true,
  });
  const page = await context.newPage();
  // Installed before `goto`, so that the app's very first script already reads the fixed start
  // time.
  await page.clock.install({ time: FROZEN });
  await page.goto('/');
  // Found by test id rather than by label, so the wait works in any locale.
  await page.getByTestId('sign-in-button').waitFor();
  return page;
}

/**
 * The last wait looks for the name inside the form's field, which shows that the choice arrived
 * there and not merely that the list displayed it.
 */
async function chooseServer(page: Page) {
  await page.getByTestId('server-field').getByRole('button').click();
  await page.getByText(anna.venueName).first().click();
  await page.getByTestId('server-field').getByText(anna.venueName).waitFor();
}

/**
 * Expects the sign-in form as `openApp` leaves it. It relies on test ids, so it also serves the
 * Russian flow. The month title alone is not enough to go on: the loading overlay may still cover
 * the calendar.
 */
async function signIn(page: Page) {
  await chooseServer(page);
  await page.getByTestId('email-input').fill(anna.email);
  await page.getByTestId('password-input').fill(anna.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('month-title').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * Sends a touch to the centre of the box: x 100, width 60, y 200, height 40 gives the point (130,
 * 220). Unlike a locator click, it does not check that the target is uncovered or has stopped
 * moving.
 */
async function tap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap: the target is not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits for an item by its English name, so this helper and `chooseView` fit only pages in
 * English.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByRole('button', { name: 'Log out' }).waitFor();
}

/**
 * The item may stay in the document after closing, so its position decides: a right edge at 0 or
 * less is off the left side of the screen, while one at 12 is still sliding out.
 */
async function closedDrawer(page: Page) {
  await page.waitForFunction(() => {
    const item = document.querySelector('[aria-label="Log out"]');
    return !item || item.getBoundingClientRect().right <= 0;
  });
}

/**
 * `exact` keeps "Day" from matching a longer name that contains it. The drawer must be out of the
 * way and the loading overlay gone before the caller audits the view.
 */
async function chooseView(page: Page, name: string) {
  await openDrawer(page);
  await page.getByRole('button', { name, exact: true }).click();
  await closedDrawer(page);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Fully shown: the element and everything around it at opacity 1 (the fades have ended). */
const opaque = (target: Locator) =>
  target.evaluate(
    (el) =>
      new Promise<void>((resolve, reject) => {
        // The deadline makes a stuck fade fail with the faded element's markup instead of hanging
        // until the test's own timeout.
        const limit = Date.now() + 10_000;
        const check = () => {
          // The walk goes up to the root and keeps the last match, so the outermost faded ancestor
          // is reported. An element at opacity 1 inside a parent at 0.6 is still faded.
          let faded: Element | null = null;
          for (let node: Element | null = el; node; node = node.parentElement)
            if (getComputedStyle(node).opacity !== '1') faded = node;
          if (!faded) resolve();
          else if (Date.now() > limit)
            reject(new Error(`still fading after 10 s: ${faded.outerHTML.slice(0, 200)}`));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );

/** Settled: no animation of opacity or position still running on the page. */
/** Waits until `target` has stayed in the same place for five frames (animations driven by script). */
const still = (target: Locator) =>
  target.evaluate(
    (el) =>
      new Promise<void>((resolve, reject) => {
        const limit = Date.now() + 10_000;
        // The empty string equals no real position, so the first frame never counts as a repeat.
        let last = '';
        let same = 0;
        const check = () => {
          const r = el.getBoundingClientRect();
          // Size is part of the key, so growing or shrinking counts as moving too.
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          // Any change sets the count back to 0. The first frame at a position gives 0 and the
          // sixth gives 5, which is when the wait ends.
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 5) resolve();
          else if (Date.now() > limit) reject(new Error('still moving after 10 s'));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );

/**
 * Covers CSS transitions, CSS animations and Web Animations; motion set frame by frame from script
 * is not listed there and needs `still`. With no animations it passes at once, while an endless
 * one runs into the 5 second timeout. The `null` fills the argument slot so that the options land
 * in third place.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
    timeout: 5000,
  });

// The title uses the first two columns, and the viewport is only handed on. `as const` keeps the
// literal types that `openApp` needs for the theme.
describe.each([
  ['phone', 'light', PHONE],
  ['tablet', 'light', TABLET],
  ['phone', 'dark', PHONE],
  ['tablet', 'dark', TABLET],
] as const)('at %s size in the %s theme', (size, scheme, viewport) => {
  test('the sign-in screen in both modes, the server list and a failure toast', async () => {
    const page = await openApp(viewport, scheme);
    const audit = new Audit(page, `${size}, ${scheme}`);
    const signInOutline = await audit.screen('sign-in');
    expect(signInOutline.title).toMatch(/^Login - /);
    await expect(page.getByTestId('password-input').getAttribute('autocomplete')).resolves.toBe(
      'current-password',
    );

    await page.getByTestId('server-field').getByRole('button').click();
    await page.getByText(anna.venueName).first().waitFor();
    const listOutline = await audit.screen('server list');
    expect(listOutline.title).toMatch(/^Select server - /);
    // The navigator's header beside the close button is drawn in the theme too, not in its default white.
    const close = (await page.getByRole('button', { name: 'Close' }).boundingBox())!;
    // The point lies 40 pixels right of the close button at half its height: x 16, y 10 and 24 by
    // 24 give (80, 22). Elements come topmost first, so the first background that is not fully
    // transparent is the one seen there.
    const header = await page.evaluate(
      ([x, y]) =>
        document
          .elementsFromPoint(x, y)
          .map((el) => getComputedStyle(el).backgroundColor)
          .find((colour) => colour !== 'rgba(0, 0, 0, 0)'),
      [close.x + close.width + 40, close.y + close.height / 2],
    );
    expect(header).toBe(painted(scheme, 'surface'));
    await page.getByText(anna.venueName).first().click();
    await page.getByTestId('server-field').getByText(anna.venueName).waitFor();

    // The filled form, its button enabled; then a refused password and its toast.
    await page.getByTestId('email-input').fill(anna.email);
    await page.getByTestId('password-input').fill('not-the-password');
    await audit.screen('sign-in, filled');
    await page.getByTestId('sign-in-button').click();
    // An alert region can be in the document without text; the filter picks the one that carries a
    // message.
    const toast = page.getByRole('alert').filter({ hasText: /\S/ });
    await toast.waitFor();
    // Contrast depends on the blended colours, so an audit during the fade would measure values
    // that do not last.
    await opaque(toast);
    await expect(toast.getAttribute('aria-live')).resolves.toBe('assertive');
    await audit.check('failure toast', '[role="alert"]');
    await toast.click();
    await toast.waitFor({ state: 'hidden' });
    // Hidden, the toast still fades out: the next screen is audited once it is fully transparent.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[role="alert"]')).every((el) => {
          // One fully transparent ancestor is enough to make the alert invisible.
          for (let node: Element | null = el; node; node = node.parentElement)
            if (getComputedStyle(node).opacity === '0') return true;
          // Without a transparent ancestor, an alert passes only if it has no layout boxes. If no
          // alerts are left, `every` is true at once.
          return el.getClientRects().length === 0;
        }),
      null,
      { timeout: 10_000 },
    );

    await page.getByRole('button', { name: 'Authentication by card' }).click();
    await page.getByTestId('card-input').waitFor();
    await expect(page.getByTestId('card-input').getAttribute('autocomplete')).resolves.toBe('off');
    await audit.screen('sign-in by card');
    audit.done();
    await page.context().close();
  });

  test('the calendar in every view, the side menu and its language sheet', async () => {
    const page = await openApp(viewport, scheme);
    const audit = new Audit(page, `${size}, ${scheme}`);
    await signIn(page);
    for (const view of ['Day', 'Week', 'Month', 'Schedule']) {
      await chooseView(page, view);
      await settled(page);
      await audit.screen(`calendar, ${view}`);
    }
    await openDrawer(page);
    await settled(page);
    // `check` and not `screen`: the menu is audited with the axe rules alone, without the title,
    // landmark and heading counts.
    await audit.check('side menu');
    await page.getByRole('button', { name: 'Change language' }).click();
    await page.getByText('Russian', { exact: true }).waitFor();
    // The sheet is a dialog once it is the open modal on top.
    await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
    await settled(page);
    await audit.check('language picker');
    audit.done();
    await page.context().close();
  });

  test("in Russian: the calendar and a booking's details, their icon-only controls named in Russian", async () => {
    // Created before the page opens, so the booking is already there when the calendar first
    // loads.
    await demoControl('bookings', {
      venueId: anna.venueId,
      employeeId: anna.employeeId,
      start: `${isoDay(FROZEN)}T15:00`,
      comment: 'Audit labels',
      force: true,
    });
    const page = await openApp(viewport, scheme, 'ru-RU');
    const audit = new Audit(page, `${size}, ${scheme}`);
    // Seeing the Russian label first proves that the locale took effect before the flow goes on.
    await page.getByRole('button', { name: ru.labels.showPassword, exact: true }).waitFor();
    await signIn(page);
    for (const name of [ru.labels.menu, ru.labels.quickActions])
      await page.getByRole('button', { name, exact: true }).waitFor();
    await settled(page);
    await audit.screen('calendar in Russian');
    // Narrowed to the current card and today's column so that only that block can match. The
    // Russian calendar writes 15:00, where the English flow looks for 3:00 PM.
    const block = page
      .getByTestId('deck-card-current')
      .getByTestId(`day-column-${dayKey(FROZEN)}`)
      .getByRole('button', { name: /^15:00 - .*Audit labels/ });
    await tap(page, block);
    // The details are a full screen on the phone and a side panel on the tablet, under different
    // test ids.
    const details = page.getByTestId(
      size === 'phone' ? 'modal-screen-ticketDetailsModal' : 'modal-panel-ticketDetailsModal',
    );
    await details.getByText('Audit labels').waitFor();
    await settled(page);
    await opaque(details);
    await details.getByRole('button', { name: ru.labels.close, exact: true }).waitFor();
    if (size === 'tablet')
      await expect(details.getAttribute('aria-label')).resolves.toBe(ru.labels.bookingDetails);
    await audit.screen('booking details in Russian');
    audit.done();
    await page.context().close();
  });

  test('the booking details and the quick actions over the blur', async () => {
    await demoControl('bookings', {
      venueId: anna.venueId,
      employeeId: anna.employeeId,
      start: `${isoDay(FROZEN)}T15:00`,
      comment: 'Audit details',
      force: true,
    });
    const page = await openApp(viewport, scheme);
    const audit = new Audit(page, `${size}, ${scheme}`);
    await signIn(page);
    const block = page
      .getByTestId('deck-card-current')
      .getByTestId(`day-column-${dayKey(FROZEN)}`)
      .getByRole('button', { name: /^3:00 PM - .*Audit details/ });
    await tap(page, block);
    if (size === 'phone') {
      const details = page.getByTestId('modal-screen-ticketDetailsModal');
      await details.getByText('Audit details').waitFor();
      await settled(page);
      await opaque(details);
      await audit.screen('booking details screen');
      await tap(page, details.getByRole('button', { name: 'Close' }));
      await details.waitFor({ state: 'detached' });
    } else {
      const panel = page.getByTestId('modal-panel-ticketDetailsModal');
      await panel.getByText('Audit details').waitFor();
      await settled(page);
      await opaque(panel);
      // The outline skips headings inside dialogs, so the single level 1 heading expected here is
      // the calendar's; the panel's own heading is checked at level 2 below.
      await audit.screen('calendar with the booking details panel');
      await audit.check('booking details panel', '[data-testid="modal-panel-ticketDetailsModal"]');
      await expect(panel.getByRole('heading', { level: 2 }).count()).resolves.toBe(1);

      // The keyboard stays in the panel: Tab and Shift+Tab go round its controls.
      const focusInPanel = () => panel.evaluate((el) => el.contains(document.activeElement));
      // Focus may arrive only after the panel is drawn; pressing Tab before that would start the
      // loop from outside.
      await page.waitForFunction(
        () =>
          !!document
            .querySelector('[data-testid="modal-panel-ticketDetailsModal"]')
            ?.contains(document.activeElement),
        null,
        { timeout: 5000 },
      );
      // Disabled buttons are left out of the count because it sets how many key presses make a
      // full round.
      const controls = await panel.locator('[role="button"]:not([aria-disabled="true"]), button').count();
      // Two presses more than there are controls carry the focus past the last one: with 3
      // controls, 5 presses must wrap round to the beginning.
      for (let i = 0; i < controls + 2; i++) {
        await page.keyboard.press('Tab');
        await expect(focusInPanel()).resolves.toBe(true);
      }
      // The same round backwards, which tests the wrap from the first control to the last.
      for (let i = 0; i < controls + 2; i++) {
        await page.keyboard.press('Shift+Tab');
        await expect(focusInPanel()).resolves.toBe(true);
      }
      // A tap near the left edge at half height falls beside the panel and must close it.
      await page.touchscreen.tap(40, viewport.height / 2);
      await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
    }

    await tap(page, page.getByTestId('quick-actions-button'));
    await page.getByTestId('blur-overlay').waitFor();
    await settled(page);
    await opaque(page.getByTestId('quick-booking-button'));
    // These buttons are moved by script, which `settled` cannot see, so their position is watched
    // directly before the audit.
    await still(page.getByTestId('quick-booking-button'));
    await still(page.getByTestId('quick-scanner-button'));
    await audit.screen('quick actions over the blur');
    // These waits act as assertions: each button must be exposed under exactly this name.
    for (const name of ['Quick actions', 'New booking', 'Check in guest'])
      await page.getByRole('button', { name, exact: true }).waitFor();
    audit.done();
    await page.context().close();
  });
});
