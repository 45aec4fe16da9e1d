/*
 * Checks that a reply requested ahead of time can be taken once, and only for a matching address
 * and query. The cases share the module's single map of pending replies, so the hook after each
 * case empties it for the next.
 */
import { dropEarlyReplies, dropEarlyRepliesAfterThisTask, sendEarly, takeEarly } from './earlyReplies';

/** A server that answers every request at once with the address it was asked at. */
const echo: typeof fetch = (input) =>
  Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(String(input))) } as Response);

const profile = { session_id: 'tok-1', app_id: '0a1b2c3d4e5f' };

afterEach(dropEarlyReplies);

describe('replies of requests sent early', () => {
  it('go only to a request for the same server, the same path and the same query, once', async () => {
    // Not awaited: `sendEarly` stores its promise before it returns, so `takeEarly` can find it at
    // once.
    void sendEarly(echo, 'http://old.example/v12/profile', profile);
    // A miss deletes only its own key, so the stored reply is still there for the matching request
    // below.
    expect(takeEarly('http://new.example/v12/profile', profile)).toBeUndefined();
    expect(takeEarly('http://old.example/v12/profile', { ...profile, session_id: 'tok-2' })).toBeUndefined();
    // The query's order is the client's business.
    const reply = takeEarly('http://old.example/v12/profile', {
      app_id: profile.app_id,
      session_id: 'tok-1',
    });
    await expect(reply).resolves.toEqual({
      kind: 'answered',
      status: 200,
      data: 'http://old.example/v12/profile?session_id=tok-1&app_id=0a1b2c3d4e5f',
    });
    expect(takeEarly('http://old.example/v12/profile', profile)).toBeUndefined();
  });

  it('are dropped with the start that sent them', () => {
    void sendEarly(echo, 'http://old.example/v12/profile', profile);
    dropEarlyReplies();
    expect(takeEarly('http://old.example/v12/profile', profile)).toBeUndefined();
  });

  it('dropped once the task that ends the session check has run, not before', async () => {
    const offers = { ...profile, upsell: true };
    void sendEarly(echo, 'http://old.example/v12/offers', offers);
    void sendEarly(echo, 'http://old.example/v12/profile', profile);
    dropEarlyRepliesAfterThisTask();
    // What that task dispatched last still asks in it.
    expect(takeEarly('http://old.example/v12/offers', offers)).toBeDefined();
    // This timer is queued after the one that clears the map, with the same delay, so the map is
    // empty by the time it resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(takeEarly('http://old.example/v12/profile', profile)).toBeUndefined();
  });
});
