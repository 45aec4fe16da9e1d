/**
 * Lists the modal names once for use at run time; ModalName is derived from the list.
 */
export const MODAL_NAMES = [
  'ticketDetailsModal',
  'bookingMainModal',
  'bookingClientsModal',
  'bookingOffersModal',
  'bookingDateModal',
  'bookingTimeModal',
  'billingDetailsModal',
  'billingOffersModal',
] as const;

export type ModalName = (typeof MODAL_NAMES)[number];
