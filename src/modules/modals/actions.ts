/*
 * Defines the messages of the modal stack: a request names a modal to toggle, and the success
 * action carries the resulting flags and stack.
 */
import type { ModalName } from './modalNames';

export const moduleName = 'modals';

export const TOGGLE_MODAL_REQUEST = `${moduleName}/TOGGLE_MODAL_REQUEST` as const;
export const TOGGLE_MODAL_SUCCESS = `${moduleName}/TOGGLE_MODAL_SUCCESS` as const;
export const RESET_MODALS = `${moduleName}/RESET_MODALS` as const;

export const toggleModal = (name: ModalName, params?: { id?: number | string }) => ({
  type: TOGGLE_MODAL_REQUEST,
  payload: name,
  data: params,
});
/**
 * Flags may be given for some modals only, but the stack is required each time.
 */
export const toggleModalSuccess = (
  changes: Partial<Record<ModalName, boolean>> & { stack: ModalName[] },
) => ({
  type: TOGGLE_MODAL_SUCCESS,
  payload: changes,
});
export const resetModals = () => ({ type: RESET_MODALS });
