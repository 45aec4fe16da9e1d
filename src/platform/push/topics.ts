import type { PushSession } from './types';

// The push service's rule for topic names; it also keeps commas, which separate topics in the
// relay's address, out of a name.
const TOPIC = /^[A-Za-z0-9\-_.~%]{1,900}$/;

export function isValidTopic(topic: unknown): topic is string {
  return typeof topic === 'string' && TOPIC.test(topic);
}

export function assertTopic(topic: unknown): asserts topic is string {
  if (!isValidTopic(topic)) throw new TypeError(`Not a push topic: ${JSON.stringify(topic)}`);
}

/**
 * The address of the relay's event stream for a session and its topics. The relay is served
 * at the root of the venue's server, beside the `/venues/<id>` of its `api_url`.
 */
export function relayEventsUrl(session: PushSession, topics: Iterable<string>): string {
  const url = new URL('/push/events', session.apiUrl);
  const list = [...new Set(topics)].sort();
  url.search = new URLSearchParams({
    topics: list.join(','),
    session_id: session.token,
    app_id: session.appId,
  }).toString();
  return url.toString();
}
