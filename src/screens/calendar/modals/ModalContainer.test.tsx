import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initTranslations } from '@/locales/i18n';
import { fetchBookingsSuccess } from '@/modules/bookings/actions';
import { toggleModal } from '@/modules/modals/actions';
import { isTablet } from '@/platform/device';
import { createTestStore } from '@/test/testStore';
import { MODAL_VIEWS } from '@/screens/booking/modalViews';
import { ModalContainer } from './ModalContainer';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
jest.mock('react-redux', () => jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'));
jest.mock('@/platform/device', () => ({ isTablet: jest.fn(() => true) }));

// The panels' code is loaded when first drawn; loading it here keeps its first transform (a
// cold cache on a busy machine takes tens of seconds for the bill's) out of the test's time limit.
beforeAll(
  () =>
    Promise.all([
      initTranslations(),
      MODAL_VIEWS.ticketDetailsModal.View.preload(),
      MODAL_VIEWS.billingDetailsModal.View.preload(),
    ]),
  120_000,
);

const booking = {
  id: 5,
  treatmentStart: '2024-03-14T10:00:00',
  treatmentEnd: '2024-03-14T11:00:00',
  treatmentName: 'Facial',
  status: 'CONFIRMED',
  offerId: 1,
};

let test: ReturnType<typeof createTestStore>;
beforeEach(() => {
  test = createTestStore();
  test.store.dispatch(fetchBookingsSuccess([booking]));
});
afterEach(() => test.stop());

const show = () =>
  render(
    <Provider store={test.store}>
      <ModalContainer />
    </Provider>,
  );
const dispatch = (action: Parameters<typeof test.store.dispatch>[0]) =>
  act(async () => {
    test.store.dispatch(action);
  });
// The panels fade on the native driver, which does not run here: they stay at opacity 0,
// which the queries would count as hidden.
const all = { includeHiddenElements: true };

describe('the tablet modal container', () => {
  it('draws nothing on a phone, even with a modal open', async () => {
    jest.mocked(isTablet).mockReturnValue(false);
    await show();
    await dispatch(toggleModal('ticketDetailsModal', { id: 5 }));
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    jest.mocked(isTablet).mockReturnValue(true);
  });

  it('stacks a newer panel over a covered one, shows the top loading overlay only, and a tap beside closes the top', async () => {
    await show();
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    await dispatch(toggleModal('ticketDetailsModal', { id: 5 }));
    const details = screen.getByTestId('modal-panel-ticketDetailsModal', all);
    expect(details.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    expect(screen.getByText('Facial', all)).toBeOnTheScreen();

    // The bookings slice loading shows the details' overlay while they are on top.
    await dispatch({ type: 'bookings/SET_LOADING_STATE' });
    expect(screen.queryAllByTestId('loading-overlay', all)).toHaveLength(1);

    await dispatch(toggleModal('billingDetailsModal'));
    expect(screen.getByTestId('modal-panel-billingDetailsModal', all)).toBeOnTheScreen();
    // Covered: still there, hidden from assistive technology; its overlay is not shown.
    expect(screen.getByTestId('modal-panel-ticketDetailsModal', all).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.queryAllByTestId('loading-overlay', all)).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('modal-panel-billingDetailsModal-outside', all));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(test.store.getState().modals.stack).toEqual(['ticketDetailsModal']);
    expect(screen.getByTestId('modal-panel-ticketDetailsModal', all).props).toMatchObject({
      importantForAccessibility: 'yes',
    });
  });
});
