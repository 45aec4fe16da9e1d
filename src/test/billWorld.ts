// Worker-test harness for the bill slice: the real store signed in, a loopback
// venue server and the workers' spies (./workerSpies).
import type { UnknownAction } from 'redux';

import { apiClient } from '@/api/apiClient';
import { fetchAuthSuccess } from '@/modules/auth/actions';
import { type FakeServer, startFakeServer } from './fakeServer';
import { createTestStore } from './testStore';
import { spyOnWorkers, type WorkerSpies } from './workerSpies';

export { settle, until } from './until';

export const BILL_TOKEN = 'tok-bill';

export interface BillWorld extends WorkerSpies {
  server: FakeServer;
  test: ReturnType<typeof createTestStore>;
  /** Every action type and every toast, in the order they happened. */
  events: () => string[];
  /** Forgets what was dispatched, requested and shown so far. */
  forget: () => void;
}

export function billLine(id: number, name: string, amount: number | string, count = 1) {
  return { id, count, name, amount };
}

export async function startBillWorld(): Promise<BillWorld> {
  const server = await startFakeServer();
  apiClient.changeURL(server.url);
  const spies = spyOnWorkers();
  const test = createTestStore();
  const toastsAt: { at: number; text: string }[] = [];
  spies.toasts.mockImplementation((options: { text1: string }) => {
    toastsAt.push({ at: test.actions.length, text: options.text1 });
  });
  test.store.dispatch(fetchAuthSuccess(BILL_TOKEN));
  test.actions.splice(0);
  const events = () => {
    const out: string[] = [];
    test.actions.forEach((a: UnknownAction, i) => {
      for (const t of toastsAt) if (t.at === i) out.push(`toast: ${t.text}`);
      out.push(a.type);
    });
    for (const t of toastsAt) if (t.at >= test.actions.length) out.push(`toast: ${t.text}`);
    return out;
  };
  const forget = () => {
    test.actions.splice(0);
    toastsAt.splice(0);
    server.requests.splice(0);
    spies.toasts.mockClear();
    spies.captureException.mockClear();
  };
  return { ...spies, server, test, events, forget };
}

export async function stopBillWorld(world: BillWorld): Promise<void> {
  world.test.stop();
  await world.server.close();
  jest.restoreAllMocks();
}
