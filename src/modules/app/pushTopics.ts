import { call, select } from 'redux-saga/effects';

import { logError } from '@/app/core/log';
import type { RootState } from '@/app/rootState';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';

const PERSONAL_KEY = 'personalNotifications';
const BROADCAST_KEY = 'broadcastedNotifications';

/** The employee's own topic and their venue's topic, from the chosen venue and the profile. */
export function topicsOf(propertyId: unknown, employeeId: unknown): { personal: string; broadcast: string } {
  return {
    personal: `${String(propertyId)}-E-${String(employeeId)}`,
    broadcast: `${String(propertyId)}-E-all`,
  };
}

/** Asks for the push permission when it is missing; a refused or failed request changes nothing. */
export function* notificationPermissionRequest() {
  try {
    const permitted: boolean = yield call([push, push.hasPermission]);
    if (!permitted) yield call([push, push.requestPermission]);
  } catch (error) {
    logError('Push permission request failed', error);
  }
}

/**
 * Subscribes the device to the employee's two topics, each only while its stored key is empty:
 * a stored key means its topic is subscribed. A failure stops here and leaves that key unstored,
 * so the next sign-in tries again. Runs detached, so it reports its failure itself.
 */
export function* subscribeToTopicsSaga() {
  try {
    const permitted: boolean = yield call([push, push.hasPermission]);
    if (!permitted) return;
    const state: RootState = yield select();
    const { propertyId } = state.auth;
    const employeeId = state.profile.id;
    if (propertyId === null || propertyId === undefined || employeeId === null || employeeId === undefined) {
      throw new Error('No venue or employee to subscribe for');
    }
    const topics = topicsOf(propertyId, employeeId);
    const personal: string | null = yield call([storage, storage.getItem], PERSONAL_KEY);
    const broadcast: string | null = yield call([storage, storage.getItem], BROADCAST_KEY);
    if (!personal) {
      yield call([push, push.subscribeToTopic], topics.personal);
      yield call([storage, storage.setItem], PERSONAL_KEY, topics.personal);
    }
    if (!broadcast) {
      yield call([push, push.subscribeToTopic], topics.broadcast);
      yield call([storage, storage.setItem], BROADCAST_KEY, topics.broadcast);
    }
  } catch (error) {
    logError('Push topic subscription failed', error);
  }
}

/**
 * Leaves the topics stored under the two keys and removes the keys; a key that holds nothing
 * is removed all the same. A failed unsubscription is passed on, its key left stored.
 */
export function* unsubscribeFromTopicsSaga() {
  for (const key of [PERSONAL_KEY, BROADCAST_KEY] as const) {
    const topic: string | null = yield call([storage, storage.getItem], key);
    if (topic) yield call([push, push.unsubscribeFromTopic], topic);
    yield call([storage, storage.removeItem], key);
  }
}
