/*
 * Drives the sign-in form in a real browser: e-mail and card login, refusal, the server list,
 * sign-out, form languages and what is drawn first at start. Each test opens its own page, usually
 * through `openSignIn`, which returns once the session check is over; a server must then be chosen
 * before the login button is enabled. Elements are mostly found by the texts of the locale
 * catalogues, so these tests also pin the accessible names. The session lives in the page's local
 * storage under `token`, which the helpers read to confirm a login and the last test removes to
 * force a signed-out start. The browser is shared by all tests, and the venue is reset before each
 * one.
 */
import type { Browser, Page } from 'playwright-core';

import { auth as enAuth } from '../src/locales/catalogues/en';
import { ko } from '../src/locales/catalogues/ko';
import { PHONE, demoLogins, launchBrowser, newPage, resetVenue } from './support/browser';

/**
 * Destructuring takes the first login of venue 1, so the order of `demoLogins` matters if that
 * venue has several.
 */
const [anna] = demoLogins.filter((login) => login.venueId === 1);
const forestLogin = demoLogins.find((login) => login.venueId === 2)!;
/**
 * Any id other than 1 gives the second name, so a login of a third venue would need its own case
 * here.
 */
const venueName = (id: number) => (id === 1 ? 'Riverside Thermal Spa' : 'Forest Wellness Lodge');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// `browser` is still undefined if the launch failed; the `?.` keeps that first error the only one.
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

/**
 * The options type is taken from `newPage`, so the two cannot drift apart.
 */
async function openSignIn(options: Parameters<typeof newPage>[1] = {}): Promise<Page> {
  const page = await newPage(browser, options);
  await page.goto('/');
  await page.getByRole('heading').first().waitFor();
  // The session check is over once its overlay has gone.
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
  return page;
}

/**
 * Waiting for the search field to go means the list has closed, so the caller's next step acts on
 * the form.
 */
async function chooseServer(page: Page, name: string, filter?: string): Promise<void> {
  await page.getByRole('button', { name: 'Choose server' }).click();
  const search = page.getByPlaceholder('Search server');
  await search.waitFor();
  if (filter !== undefined) await search.fill(filter);
  await page.getByText(name, { exact: true }).click();
  await search.waitFor({ state: 'detached' });
}

/**
 * A locator is resolved anew at each use, so the same call serves to click the button, to wait
 * until it is gone and to find it again after sign-out.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: enAuth.login, exact: true });

/**
 * Three signs together: the form has gone, a token is stored and the calendar's header is drawn. A
 * missing button alone could also mean a screen that is still changing.
 */
async function expectSignedIn(page: Page): Promise<void> {
  await loginButton(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => Boolean(window.localStorage.getItem('token')));
  // The calendar's header carries the side-menu button.
  await page.getByRole('button', { name: 'Menu' }).first().waitFor();
}

describe('signing in', () => {
  test('by e-mail and password reaches the calendar', async () => {
    const page = await openSignIn();
    await chooseServer(page, venueName(anna.venueId));
    await page.getByLabel(enAuth.email, { exact: true }).fill(anna.email);
    await page.getByLabel(enAuth.password, { exact: true }).fill(anna.password);
    await loginButton(page).click();
    await expectSignedIn(page);
    await page.context().close();
  });

  // Uses the login of the other venue, so both the card mode and the second server are covered.
  test('by staff card reaches the calendar', async () => {
    const page = await openSignIn();
    await chooseServer(page, venueName(forestLogin.venueId));
    await page.getByText(enAuth.byCard, { exact: true }).click();
    await page.getByLabel(enAuth.card, { exact: true }).fill(forestLogin.card);
    await loginButton(page).click();
    await expectSignedIn(page);
    await page.context().close();
  });

  test("a wrong password shows the server's message and keeps the form", async () => {
    const page = await openSignIn();
    await chooseServer(page, venueName(anna.venueId));
    await page.getByLabel(enAuth.email, { exact: true }).fill(anna.email);
    await page.getByLabel(enAuth.password, { exact: true }).fill('not-the-password');
    await loginButton(page).click();

    // Waiting for the message first ensures that the answer has arrived before the form's state is
    // read below.
    await page.getByText('The e-mail address or the password is wrong').waitFor();
    await expect(page.getByLabel(enAuth.email, { exact: true }).inputValue()).resolves.toBe(anna.email);
    await expect(page.getByLabel(enAuth.password, { exact: true }).inputValue()).resolves.toBe(
      'not-the-password',
    );
    // The button must be usable again after the refusal, so that another attempt can be made
    // without retyping.
    await expect(loginButton(page).isEnabled()).resolves.toBe(true);
    await page.context().close();
  });

  test('the e-mail goes out as typed, blanks included, and Enter in the password signs in', async () => {
    const page = await openSignIn();
    await chooseServer(page, venueName(anna.venueId));
    const email = page.getByLabel(enAuth.email, { exact: true });
    const password = page.getByLabel(enAuth.password, { exact: true });
    // A text field with the e-mail keyboard: an <input type="email"> would drop the blanks.
    await expect(
      email.evaluate((input: HTMLInputElement) => [input.type, input.inputMode, input.autocomplete]),
    ).resolves.toEqual(['text', 'email', 'email']);
    await expect(password.getAttribute('autocomplete')).resolves.toBe('current-password');

    // Three blanks count as a filled e-mail: the form must not trim the value before deciding
    // whether the button is enabled.
    await email.fill('   ');
    await password.fill('x');
    await expect(loginButton(page).getAttribute('aria-disabled')).resolves.not.toBe('true');

    await email.fill(` ${anna.email} `);
    await password.fill(anna.password);
    // The wait is set up before Enter is pressed, because a request sent earlier than the listener
    // would be missed. The `\b` lets a query string follow `/signin` but rejects a longer word
    // such as `/signing`.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/signin\b/.test(request.url()),
    );
    await password.press('Enter');
    // `URLSearchParams` undoes the form encoding, so a blank sent as `+` or `%20` reads as a blank
    // again. A request without a body leaves `get` returning null, which fails the comparison.
    const body = new URLSearchParams((await sent).postData() ?? '');
    expect(body.get('username')).toBe(` ${anna.email} `);
    expect(body.get('password')).toBe(anna.password);
    await page.context().close();
  });

  // No server is chosen here, since the attributes of the field can be read without one.
  test('the card field asks for digits and no autofill', async () => {
    const page = await openSignIn();
    await page.getByText(enAuth.byCard, { exact: true }).click();
    const card = page.getByLabel(enAuth.card, { exact: true });
    await expect(
      card.evaluate((input: HTMLInputElement) => [input.type, input.inputMode, input.autocomplete]),
    ).resolves.toEqual(['text', 'numeric', 'off']);
    await page.context().close();
  });

  // Both fields are filled, so the missing server is the only thing left that can hold the button
  // back.
  test('keeps the button disabled until a server is chosen', async () => {
    const page = await openSignIn();
    await page.getByLabel(enAuth.email, { exact: true }).fill(anna.email);
    await page.getByLabel(enAuth.password, { exact: true }).fill(anna.password);
    await expect(loginButton(page).getAttribute('aria-disabled')).resolves.toBe('true');
    await page.context().close();
  });
});

describe('server list', () => {
  test('filters by name ignoring case, and the choice shows on the form', async () => {
    const page = await openSignIn();
    await page.getByRole('button', { name: 'Choose server' }).click();
    const search = page.getByPlaceholder('Search server');
    // Capitals against a name in mixed case: "FOREST" has to leave out the Riverside venue.
    await search.fill('FOREST');
    await expect(page.getByText('Riverside Thermal Spa', { exact: true }).count()).resolves.toBe(0);
    await search.fill('nothing like it');
    await expect(page.getByText('Forest Wellness Lodge', { exact: true }).count()).resolves.toBe(0);
    // "wellness" stands in the middle of the name, so this also shows that the filter matches
    // anywhere and not just at the start.
    await search.fill('wellness');
    await page.getByText('Forest Wellness Lodge', { exact: true }).click();
    await search.waitFor({ state: 'detached' });
    // The list has closed by now, so the name found here is the one on the form.
    await page.getByText('Forest Wellness Lodge', { exact: true }).waitFor();
    await page.context().close();
  });

  test('the close button goes back without choosing', async () => {
    const page = await openSignIn();
    await page.getByRole('button', { name: 'Choose server' }).click();
    await page.getByPlaceholder('Search server').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByPlaceholder('Search server').waitFor({ state: 'detached' });
    // The placeholder is shown again, which proves that closing the list chose nothing.
    await page.getByText(enAuth.serverPlaceholder, { exact: true }).waitFor();
    await page.context().close();
  });
});

test('after sign-out the same server and e-mail are offered', async () => {
  const page = await openSignIn();
  await chooseServer(page, venueName(anna.venueId));
  await page.getByLabel(enAuth.email, { exact: true }).fill(anna.email);
  await page.getByLabel(enAuth.password, { exact: true }).fill(anna.password);
  await loginButton(page).click();
  await expectSignedIn(page);

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText(enAuth.logout, { exact: true }).click();

  await loginButton(page).waitFor();
  // The form can be drawn while the check still runs over it, so the values are read only after
  // the overlay has gone.
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText(venueName(anna.venueId), { exact: true }).waitFor();
  await expect(page.getByLabel(enAuth.email, { exact: true }).inputValue()).resolves.toBe(anna.email);
  // Only the server and the e-mail are carried over; the password field must be empty.
  await expect(page.getByLabel(enAuth.password, { exact: true }).inputValue()).resolves.toBe('');
  await page.context().close();
});

describe('language of the form', () => {
  test('ko-KR shows the Korean form with the English server field texts', async () => {
    const page = await openSignIn({ locale: 'ko-KR' });
    // The heading is found by its Korean name, so finding it also shows that the locale has been
    // applied.
    await page.getByRole('heading', { name: ko.auth.login }).waitFor();
    await page.getByLabel(ko.auth.email, { exact: true }).waitFor();
    await page.getByLabel(ko.auth.password, { exact: true }).waitFor();
    await page.getByText(ko.auth.byCard, { exact: true }).waitFor();
    // The Korean catalogue has no server texts and no card label.
    await page.getByText(enAuth.server.toUpperCase(), { exact: true }).waitFor();
    await page.getByText(enAuth.serverPlaceholder, { exact: true }).waitFor();
    await page.getByText(ko.auth.byCard, { exact: true }).click();
    // The label is drawn in capitals, and an exact text match is case-sensitive, hence
    // `toUpperCase`.
    await page.getByText(enAuth.card.toUpperCase(), { exact: true }).waitFor();
    // The placeholder does have a Korean text, so the fallback to English works text by text and
    // not for the whole form.
    await page.getByPlaceholder(ko.auth.cardNumber, { exact: true }).waitFor();
    await page.context().close();
  });

  test('de-DE, which has no catalogue, shows English', async () => {
    const page = await openSignIn({ locale: 'de-DE' });
    await page.getByRole('heading', { name: enAuth.login }).waitFor();
    await page.getByLabel(enAuth.email, { exact: true }).waitFor();
    await page.getByText(enAuth.byCard, { exact: true }).waitFor();
    await page.getByText(enAuth.serverPlaceholder, { exact: true }).waitFor();
    await page.context().close();
  });
});

describe('the first screen of a start', () => {
  // In the page, from its first script on: whether the loading overlay was ever drawn without
  // the form under it.
  function watchOverlayAlone() {
    // The flag sits on `window` because this function runs in the page, and the test can only read
    // it back later through `evaluate`.
    const w = window as unknown as { overlayAlone: boolean };
    w.overlayAlone = false;
    const check = () => {
      // The flag is only ever raised, so a single moment of overlay without form stays recorded
      // even after the form has appeared.
      if (
        document.querySelector('[data-testid="loading-overlay"]') &&
        !document.querySelector('[data-testid="email-input"]')
      )
        w.overlayAlone = true;
    };
    // `document` itself is observed because an init script runs before the page has built its
    // elements.
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  }

  // Matches the separate script bundle of the sign-in screens whatever its hexadecimal hash is, so
  // a new build does not break the tests.
  const signInCode = /\/_expo\/static\/js\/web\/signInScreens-[0-9a-f]+\.js$/;

  test('signed out, the form is drawn at once under the check, and the check still decides', async () => {
    const page = await newPage(browser, { viewport: PHONE });
    // Registered before `goto`: an init script applies only to documents loaded after it is added.
    await page.addInitScript(watchOverlayAlone);
    await page.goto('/');
    await page.getByLabel(enAuth.email, { exact: true }).waitFor();
    await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { overlayAlone: boolean }).overlayAlone)).toBe(
      false,
    );
    // No server was stored: none is chosen, and the button waits for one.
    await page.getByText(enAuth.serverPlaceholder, { exact: true }).waitFor();
    // With the overlay gone the form is ready, so the disabled button is due to the missing server
    // and not to a check still running.
    expect(await loginButton(page).isDisabled()).toBe(true);
    await page.context().close();
  });

  test('with a stored session the sign-in code is never fetched; signed out again, the form comes back', async () => {
    const page = await openSignIn({ viewport: PHONE });
    await chooseServer(page, venueName(anna.venueId));
    await page.getByLabel(enAuth.email, { exact: true }).fill(anna.email);
    await page.getByLabel(enAuth.password, { exact: true }).fill(anna.password);
    await loginButton(page).click();
    await expectSignedIn(page);

    const fetched: string[] = [];
    // Attached after the first login, so the code fetched for that form is not counted. The
    // listener stays on for both reloads below, and the list is never cleared.
    page.on('request', (request) => fetched.push(request.url()));
    await page.reload();
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
    // The list is judged only after the session check has ended, so a late request for the sign-in
    // code would be caught too.
    await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    expect(fetched.filter((url) => signInCode.test(url))).toEqual([]);

    // The stored server stays chosen on the form of the next signed-out start.
    await page.evaluate(() => window.localStorage.removeItem('token'));
    // Added only now, so the reload with the stored session is not watched; the reload that
    // follows starts the flag afresh at false.
    await page.addInitScript(watchOverlayAlone);
    await page.reload();
    await page.getByText(venueName(anna.venueId), { exact: true }).waitFor();
    await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { overlayAlone: boolean }).overlayAlone)).toBe(
      false,
    );
    // The list spans both reloads: the first added none, so exactly one match means that the
    // signed-out start fetched the code once.
    expect(fetched.filter((url) => signInCode.test(url))).toHaveLength(1);
    await page.context().close();
  });
});
