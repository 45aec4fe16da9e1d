/*
 * Mounts the sign-in navigator over a test store and a scripted server, and checks both what the
 * screens show and which actions reach the store. Tests seed storage and script the special
 * replies before rendering, because the session check is requested as soon as the navigator is up.
 * From then on they wait for action types in the store's log, and poll the screen where a render
 * follows the action. The world variable holds the store and server of the running test and is
 * rebuilt for each one.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthNavigator } from '@/app/routes/AuthNavigator';
import { initTranslations } from '@/locales/i18n';
import { selectProperty } from '@/modules/auth/actions';
import { storage } from '@/platform/storage';
import { ok, refuse, type Reply } from '@/test/fakeServer';
import { type SessionWorld, startSessionWorld, stopSessionWorld, toastTexts } from '@/test/sessionHarness';

// Jest hoists mock calls above the imports, so the factory has to fetch mockConfig itself through
// requireActual; an imported binding would not be ready yet.
jest.mock('@/app/core/config', () =>
  jest.requireActual<typeof import('@/test/mockConfig')>('../../test/mockConfig').mockConfig(),
);
// The tag is fixed so that code asking this module gets the same locale on any machine; the
// queries below look for English labels such as 'Login' and 'Select server'.
jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
// Whether the start found a session stored (the browser knows it at once; unknown elsewhere).
let mockSessionMayBeStored = false;
// Only sessionMayBeStored is replaced, the rest of the module stays real. Jest lets a hoisted
// factory refer to an outer variable only when its name starts with "mock", so the flag must keep
// that prefix.
jest.mock('@/app/earlyRequests', () => ({
  ...jest.requireActual('@/app/earlyRequests'),
  // Reads the flag at each call, not when the module is mocked, so a test can switch it before
  // rendering.
  sessionMayBeStored: () => mockSessionMayBeStored,
}));
// react-redux's react-native build is untranspiled ESM that jest leaves alone; load its CommonJS build.
jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));

/**
 * Assigned in beforeEach; the helpers below read it when called, so they work only inside a
 * running test.
 */
let world: SessionWorld;
// Returns the result of initTranslations, so Jest waits for it if it is a promise before the first
// test looks up a text.
beforeAll(() => initTranslations());
beforeEach(async () => {
  // The flag outlives a test, so the one that sets it to true would otherwise change the start of
  // those after it.
  mockSessionMayBeStored = false;
  world = await startSessionWorld();
});
afterEach(async () => {
  await stopSessionWorld(world);
});

/**
 * Does not wait for the session check, so a test can still look at the overlay or make the check
 * fail. The whole navigator is mounted because the server list is a screen of its own, reached by
 * navigation.
 */
const renderSignInScreen = () =>
  render(
    <Provider store={world.test.store}>
      <NavigationContainer>
        <AuthNavigator />
      </NavigationContainer>
    </Provider>,
  );

/**
 * Brings a test to the usable form in three steps: render, wait for the check to succeed, wait for
 * the overlay to go. It suits only tests whose check succeeds; with a failing server list the
 * awaited action would not come.
 */
async function showLoginScreen() {
  await renderSignInScreen();
  await act(() => world.test.waitFor('auth/CHECK_AUTH_SUCCESS').then(() => undefined));
  // The action is logged before the screen has necessarily drawn its result, so the overlay's end
  // is polled separately.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/**
 * Goes by role because the card's title has the same text, but as a header. Elements hidden from
 * accessibility are skipped, so this throws while the modal overlay covers the form.
 */
const signInButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * Lists the sign-in requests in the order they were dispatched, so comparing the whole list checks
 * the payload and also that exactly one request was made.
 */
const signInRequests = () => world.test.actions.filter((a) => a.type === 'auth/FETCH_AUTH_REQUEST');

describe('sign-in screen', () => {
  it('covers the form while the session check runs, then offers the stored server and e-mail', async () => {
    // A promise's executor runs at once, so release is set before anything uses it; the "!" tells
    // the compiler so. The reply below waits for held, which keeps the check pending until the
    // test calls release.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    world.server.reply('GET', '/dispatch', async (): Promise<Reply> => {
      await held;
      return ok({ tenants: [{ id: 12, name: 'Harbour Spa', api_url: `${world.server.url}/v12` }] });
    });
    // Storage holds text, so the id is '12' here while the listed server has the number 12;
    // finding 'Harbour Spa' at the end shows that the two are matched.
    await AsyncStorage.setItem('propertyId', '12');
    await AsyncStorage.setItem('email', 'ada@venue.test');

    await renderSignInScreen();
    expect(world.test.types()).toContain('auth/CHECK_AUTH_REQUEST');
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The overlay is modal: the form beneath it is out of reach.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    // With hidden elements included the button is found: the form is mounted beneath the overlay,
    // merely covered and disabled. The next test expects it to be absent altogether.
    expect(screen.getByRole('button', { name: 'Login', includeHiddenElements: true })).toBeDisabled();

    // Releasing and waiting share one act, so the state updates set off by the reply are applied
    // before the expectations go on.
    await act(async () => {
      release();
      await world.test.waitFor('auth/CHECK_AUTH_SUCCESS');
    });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@venue.test');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    expect(screen.getByText('Harbour Spa')).toBeOnTheScreen();
    // The password is still missing.
    expect(signInButton()).toBeDisabled();
  });

  it('with a session stored, only the overlay stands while it is checked; a session that cannot go on brings the form', async () => {
    // Must be set before rendering, as it decides whether the form is mounted under the overlay at
    // all.
    mockSessionMayBeStored = true;
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The stored server is no longer listed: its session cannot be used.
    world.server.reply('GET', '/dispatch', async (): Promise<Reply> => {
      await held;
      return ok({ tenants: [{ id: 12, name: 'Harbour Spa', api_url: `${world.server.url}/v12` }] });
    });
    // Property 40 is missing from the reply, which lists only 12, so the token has no server to go
    // with. The check still ends in CHECK_AUTH_SUCCESS, not in a failure: the session is dropped
    // and the form appears.
    await storage.setItem('token', 'tok-old');
    await storage.setItem('propertyId', '40');

    await render(
      <Provider store={world.test.store}>
        <NavigationContainer>
          <AuthNavigator />
        </NavigationContainer>
      </Provider>,
    );
    expect(world.test.types()).toContain('auth/CHECK_AUTH_REQUEST');
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // Null even with hidden elements included, so the form is not mounted, unlike in the test
    // before.
    expect(screen.queryByRole('button', { name: 'Login', includeHiddenElements: true })).toBeNull();

    await act(async () => {
      release();
      await world.test.waitFor('auth/CHECK_AUTH_SUCCESS');
    });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The lookup throws when there is no button, so this line also proves that the form has
    // arrived. It is disabled because nothing has been typed.
    expect(signInButton()).toBeDisabled();
    // The check let the unusable session go.
    await expect(storage.getItem('token')).resolves.toBeNull();
  });

  it('signs in by e-mail with the form record as typed', async () => {
    // Signing in needs a chosen server; the stored id supplies it without a visit to the server
    // list.
    await AsyncStorage.setItem('propertyId', '12');
    world.server.reply('POST', '/v12/signin', ok('tok-1'));
    await showLoginScreen();

    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@venue.test');
    // The blanks around the password are deliberate: the payload below must still contain ' pw ',
    // so trimming anywhere on the way would fail the test.
    await fireEvent.changeText(screen.getByLabelText('Password'), ' pw ');
    expect(signInButton()).toBeEnabled();
    await fireEvent.press(signInButton());

    // The whole form record is the payload, including the empty card and the mode flag.
    expect(signInRequests().map((a) => a.payload)).toEqual([
      { email: 'ada@venue.test', password: ' pw ', card: '', authByCard: false },
    ]);
    // Lets the sign-in finish inside act, so it does not run on into the teardown of the world.
    await act(() => world.test.waitFor('auth/FETCH_AUTH_SUCCESS').then(() => undefined));
  });

  it('signs in by card, keeping what was typed in the e-mail form', async () => {
    await AsyncStorage.setItem('propertyId', '12');
    await AsyncStorage.setItem('email', 'ada@venue.test');
    world.server.reply('POST', '/v12/signin', ok('tok-2'));
    await showLoginScreen();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');

    await fireEvent.press(screen.getByText('Authentication by card'));
    // The e-mail field is unmounted in card mode, so its text can come back only from the form
    // record kept in LoginScreen.
    expect(screen.queryByLabelText('Email')).toBeNull();
    // E-mail and password are both filled by now, yet the button is disabled: only the fields of
    // the current mode count, and the card is empty.
    expect(signInButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Card'), '4711');
    expect(screen.getByLabelText('Card').props.placeholder).toBe('Card number');

    // Goes there and back once more, so that both directions are shown to keep the values of the
    // mode being left.
    await fireEvent.press(screen.getByText('Authentication by email and password'));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@venue.test');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('pw');
    await fireEvent.press(screen.getByText('Authentication by card'));
    expect(screen.getByLabelText('Card')).toHaveDisplayValue('4711');

    await fireEvent.press(signInButton());
    // Values of both modes are sent; authByCard tells which of them the sign-in is meant to use.
    expect(signInRequests().map((a) => a.payload)).toEqual([
      { email: 'ada@venue.test', password: 'pw', card: '4711', authByCard: true },
    ]);
    await act(() => world.test.waitFor('auth/FETCH_AUTH_SUCCESS').then(() => undefined));
  });

  it('keeps the button disabled without a chosen server, whatever is typed', async () => {
    await showLoginScreen();
    expect(screen.getByText('Select server')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@venue.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    expect(signInButton()).toBeDisabled();
    // Presses in spite of the disabled state, to show that no request gets out and not only that
    // the button looks inactive.
    await fireEvent.press(signInButton());
    expect(signInRequests()).toHaveLength(0);
  });

  it('Enter in the password field signs in, but only while the button is enabled', async () => {
    world.server.reply('POST', '/v12/signin', ok('tok-3'));
    await showLoginScreen();
    // The blanks at both ends stand for an address sent as typed; the payload at the end of this
    // test must contain them.
    await fireEvent.changeText(screen.getByLabelText('Email'), ' ada@venue.test ');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    // No server chosen yet: the button is disabled, and so is Enter.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(signInRequests()).toHaveLength(0);

    // Chooses the server straight through the store, without the list screen. The act makes the
    // form draw again, so the password field has its submit handler before Enter is sent once
    // more.
    await act(async () => {
      world.test.store.dispatch(selectProperty(12));
    });
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(signInRequests().map((a) => a.payload)).toEqual([
      { email: ' ada@venue.test ', password: 'pw', card: '', authByCard: false },
    ]);
    await act(() => world.test.waitFor('auth/FETCH_AUTH_SUCCESS').then(() => undefined));
  });

  it('asks for the keyboards and the autofill the fields need', async () => {
    await showLoginScreen();
    // An inputMode property is what the native branch of emailKeyboard gives; the web branch sets
    // an attribute through a ref instead.
    const email = screen.getByLabelText('Email').props;
    // An e-mail keyboard without an e-mail type, whose value browsers would trim.
    expect(email).toMatchObject({ inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' });
    expect(email.keyboardType).toBeUndefined();
    expect(screen.getByLabelText('Password').props).toMatchObject({
      autoComplete: 'current-password',
      autoCapitalize: 'none',
    });
    await fireEvent.press(screen.getByText('Authentication by card'));
    expect(screen.getByLabelText('Card').props).toMatchObject({
      inputMode: 'numeric',
      autoComplete: 'off',
      autoCapitalize: 'none',
    });
  });

  it('toggles the password between hidden and shown with the eye icon', async () => {
    await showLoginScreen();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button's name says what a press will do, so it changes with each press and the next
    // lookup needs the other name.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('keeps the form after a refused sign-in and reports the server message', async () => {
    await AsyncStorage.setItem('propertyId', '12');
    world.server.reply('POST', '/v12/signin', refuse(1, 'Wrong e-mail or password'));
    await showLoginScreen();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@venue.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'nope');
    await fireEvent.press(signInButton());
    await act(() => world.test.waitFor('auth/FETCH_AUTH_FAIL').then(() => undefined));

    // The toast carries the text of the refusal unchanged.
    expect(toastTexts(world)).toEqual(['Wrong e-mail or password']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@venue.test');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('nope');
    // The loading state has ended and the values are still there, so another attempt is possible
    // without typing again.
    expect(signInButton()).toBeEnabled();
    // A refused sign-in is not a failed session check.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers a retry when the server list cannot be fetched', async () => {
    world.server.reply('GET', '/dispatch', { status: 503, body: 'down' });
    // showLoginScreen would wait for a success that does not come here, so the test renders and
    // waits for the failure itself.
    await renderSignInScreen();
    await act(() => world.test.waitFor('auth/CHECK_AUTH_FAIL').then(() => undefined));
    expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // A later reply for the same method and path takes the place of the earlier one, so the retry
    // gets a list.
    world.server.reply(
      'GET',
      '/dispatch',
      ok({ tenants: [{ id: 12, name: 'Harbour Spa', api_url: 'http://x/' }] }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => world.test.waitFor('auth/CHECK_AUTH_SUCCESS').then(() => undefined));
    await waitFor(() => expect(screen.queryByText(/could not be loaded/)).toBeNull());
    // One request from the start and one from the button: a failed check is not repeated without a
    // press.
    expect(world.test.types().filter((t) => t === 'auth/CHECK_AUTH_REQUEST')).toHaveLength(2);
    expect(world.test.store.getState().auth.servers).toHaveLength(1);
  });

  it('shows the failure again when the retry fails too', async () => {
    world.server.reply('GET', '/dispatch', { status: 503, body: 'down' });
    await renderSignInScreen();
    await screen.findByText(/could not be loaded/);
    // The retry sets the first failure aside by identity, so the notice can come back only because
    // the second failure arrives as a new object.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first failure is already in the log, so the test counts to two rather than looking for
    // the type.
    await waitFor(() =>
      expect(world.test.types().filter((t) => t === 'auth/CHECK_AUTH_FAIL')).toHaveLength(2),
    );
    expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();
  });
});

describe('server list', () => {
  // Runs after the outer beforeEach, so world is ready. One id is a number and the other a string,
  // since servers may have either.
  beforeEach(() => {
    world.server.reply(
      'GET',
      '/dispatch',
      ok({
        tenants: [
          { id: 12, name: 'Harbour Spa', api_url: `${world.server.url}/v12` },
          { id: 'lw', name: 'Lakeside Wellness', api_url: `${world.server.url}/vlw` },
        ],
      }),
    );
  });

  it('filters by name ignoring case, and a tap chooses the server', async () => {
    await showLoginScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose server' }));
    const search = await screen.findByPlaceholderText('Search server');
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.getByText('Lakeside Wellness')).toBeOnTheScreen();

    // 'SPA' matches 'Harbour Spa' but not 'Lakeside Wellness'; 'sauna' matches neither; 'WELL'
    // matches the start of 'Wellness' and brings the second server back.
    await fireEvent.changeText(search, 'SPA');
    expect(screen.queryByText('Lakeside Wellness')).toBeNull();
    await fireEvent.changeText(search, 'sauna');
    expect(screen.queryByText('Harbour Spa')).toBeNull();
    await fireEvent.changeText(search, 'WELL');
    await fireEvent.press(screen.getByText('Lakeside Wellness'));

    // act passes on what its callback resolves to, here the logged action.
    const chosen = await act(() => world.test.waitFor('auth/SET_PROPERTY_ID'));
    expect(chosen.payload).toBe('lw');
    // The id reaches storage asynchronously, so it is polled and not read once.
    await waitFor(async () => expect(await AsyncStorage.getItem('propertyId')).toBe('lw'));
  });

  it('closes without choosing', async () => {
    await showLoginScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose server' }));
    await screen.findByPlaceholderText('Search server');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('Search server')).toBeNull());
    // Closing must leave the choice untouched, both in the log and in the placeholder that the
    // form still shows.
    expect(world.test.types()).not.toContain('auth/SET_PROPERTY_ID');
    expect(screen.getByText('Select server')).toBeOnTheScreen();
  });
});
