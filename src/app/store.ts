/*
 * Builds the app's one shared store when this module is first imported.
 */
import { createAppStore } from './createAppStore';

export const { store } = createAppStore();
