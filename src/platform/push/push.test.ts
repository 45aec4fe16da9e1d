/*
 * Checks the parts of push that need no connection: the reconnect delay, the event stream parser,
 * the reading of relay messages, the topic and URL rules, and the listener sets. Each block passes
 * plain values in and compares what comes out, with random numbers and stream chunks supplied by
 * the test, so results don't depend on time or network. The blocks share no changing state and can
 * run in any order.
 */
import { backoffDelay } from './backoff';
import { ListenerSet } from './listeners';
import { MAX_RELAY_EVENT_CHARS, parseRelayMessage, toPushData } from './message';
import { type ServerSentEvent, SseParser } from './sse';
import { isValidTopic, relayEventsUrl } from './topics';

describe('reconnect back-off', () => {
  // The upper bound is initialMs times factor to the power of the attempt, capped at maxMs, and
  // the lower bound is half of that. Attempt 3 gives 1000 * 2^3 = 8000, so the wait lies between
  // 4000 and 8000 ms. A negative attempt counts as attempt 0.
  const options = { initialMs: 1000, maxMs: 30_000, factor: 2 };
  it.each([
    // attempt, lowest (random 0), highest (random 1)
    [0, 500, 1000],
    [1, 1000, 2000],
    [3, 4000, 8000],
    [4, 8000, 16_000],
    [5, 15_000, 30_000], // 32 s capped at 30 s
    [12, 15_000, 30_000],
    [5000, 15_000, 30_000], // no overflow to Infinity or NaN
    [-3, 500, 1000],
  ])('attempt %p waits between %p and %p ms', (attempt, low, high) => {
    expect(backoffDelay(attempt, () => 0, options)).toBe(low);
    expect(backoffDelay(attempt, () => 1, options)).toBe(high);
    // A random value inside the range must give a wait strictly between the bounds, so the delay
    // really varies and does not just jump between two values.
    const middle = backoffDelay(attempt, () => 0.5, options);
    expect(middle).toBeGreaterThan(low);
    expect(middle).toBeLessThan(high);
  });

  // For attempt 2 the range is 2000 to 4000 ms. A random value of 7 is held at the top and -1 at
  // the bottom, so a wait can't become negative or exceed the cap.
  it('keeps a faulty random source inside the range', () => {
    expect(backoffDelay(2, () => 7, options)).toBe(4000);
    expect(backoffDelay(2, () => -1, options)).toBe(2000);
  });
});

describe('event stream reader', () => {
  // Feeds all chunks to one parser, so unfinished lines and events carry over from chunk to chunk.
  // The small default limit lets the oversize tests work with short texts.
  function read(chunks: string[], maxEventChars = 1000) {
    const events: ServerSentEvent[] = [];
    const retries: number[] = [];
    const parser = new SseParser({
      maxEventChars,
      onEvent: (e) => events.push(e),
      onRetry: (ms) => retries.push(ms),
    });
    chunks.forEach((c) => parser.push(c));
    return { events, retries };
  }

  // Mixes LF, CRLF and lone CR line endings. The comment line and the event named lonely, which
  // has no data line, give no event; the bare data line at the end gives one with empty text.
  const stream =
    'retry: 3000\nevent: ready\ndata: {"topics":["1-E-101"]}\n\n' +
    ': keep-alive\n\n' +
    'id: 7\nevent: message\ndata: first line\ndata: second line\n\n' +
    'event: crlf\r\ndata:no space\r\n\r\n' +
    'event: message\rdata:  two spaces\r\r' +
    'event: lonely\n\n' +
    'data\n\n';
  // The id 7 stays in force for the later events, which send none of their own, while the event
  // name falls back to message after each event.
  const expected: ServerSentEvent[] = [
    { event: 'ready', data: '{"topics":["1-E-101"]}' },
    { event: 'message', data: 'first line\nsecond line', id: '7' },
    { event: 'crlf', data: 'no space', id: '7' },
    { event: 'message', data: ' two spaces', id: '7' },
    { event: 'message', data: '', id: '7' },
  ];

  it('reads fields, comments and every kind of line ending', () => {
    expect(read([stream])).toEqual({ events: expected, retries: [3000] });
  });

  it('reads the same events however the text is cut into chunks', () => {
    // Tries each position, including the one between CR and LF, where the parser must not take the
    // two halves of one line ending for two line ends.
    for (let cut = 1; cut < stream.length; cut++) {
      expect(read([stream.slice(0, cut), stream.slice(cut)]).events).toEqual(expected);
    }
    expect(read(stream.split('')).events).toEqual(expected);
  });

  // The limit has to hold for a whole event, not just a line: in the second row each line is
  // short, but 500 lines of 10 characters add up to 5000. In the third the excess comes before the
  // data line, and that line must be dropped with the rest.
  it.each([
    ['one long data line', `data: ${'x'.repeat(5000)}\n\n`],
    ['many data lines', `${'data: xxxxxxxxxx\n'.repeat(500)}\n`],
    ['a long line without a field', `${'y'.repeat(5000)}\ndata: tail of the same event\n\n`],
  ])('drops an oversized event (%s) and goes on with the next', (_, big) => {
    const text = `data: before\n\n${big}data: after\n\n`;
    const whole = read([text]).events.map((e) => e.data);
    // Pieces of at most 97 characters, with line breaks matched as well, so the cuts fall without
    // regard to lines and the limit is also reached across chunks.
    const inPieces = read(text.match(/[\s\S]{1,97}/g)!).events.map((e) => e.data);
    expect(whole).toEqual(['before', 'after']);
    expect(inPieces).toEqual(['before', 'after']);
  });

  it('keeps no event that has not ended', () => {
    // The single line break ends the data line but not the event; that takes a blank line.
    expect(read(['data: half an event\n']).events).toEqual([]);
  });
});

describe('relay messages', () => {
  // The topics this page asked for. Rows expecting null are either for a topic outside this set or
  // no record with a topic at all.
  const topics = new Set(['1-E-101', '1-E-all']);
  const booking = { type: 'BOOKING', action: 'CREATE', date: '2031-03-13T09:30:00', booking: '4711' };

  it.each([
    [
      'a booking notification',
      { topic: '1-E-101', data: booking, notification: { title: 'New booking', body: 'Massage' } },
      {
        topic: '1-E-101',
        message: { data: booking, notification: { title: 'New booking', body: 'Massage' } },
      },
    ],
    [
      'a data message for the venue',
      { topic: '1-E-all', data: { type: 'INFO_EMPLOYEE' } },
      { topic: '1-E-all', message: { data: { type: 'INFO_EMPLOYEE' } } },
    ],
    ['no data', { topic: '1-E-101' }, { topic: '1-E-101', message: {} }],
    [
      'an unknown type, passed on for the workers to ignore',
      { topic: '1-E-101', data: { type: 'LOTTERY' } },
      { topic: '1-E-101', message: { data: { type: 'LOTTERY' } } },
    ],
    [
      'values that are not texts',
      { topic: '1-E-101', data: { type: 'SCHEDULE', date: 20310313, extra: { a: 1 }, list: ['x'] } },
      { topic: '1-E-101', message: { data: { type: 'SCHEDULE' } } },
    ],
    ['data that is a list', { topic: '1-E-101', data: ['BOOKING'] }, { topic: '1-E-101', message: {} }],
    [
      'a notification without texts',
      { topic: '1-E-101', data: booking, notification: { title: 5 } },
      { topic: '1-E-101', message: { data: booking, notification: {} } },
    ],
    ["another employee's topic", { topic: '1-E-103', data: booking }, null],
    ["another venue's topic", { topic: '2-E-all', data: booking }, null],
    ['no topic', { data: booking }, null],
    ['a list', [{ topic: '1-E-101', data: booking }], null],
    ['a text', 'hello', null],
    ['null', null, null],
  ])('%s', (_, value, expected) => {
    // Each value is turned into valid JSON first, so these rows test the shape of the content.
    // Text that can't be parsed has its own table below.
    expect(parseRelayMessage(JSON.stringify(value), topics)).toEqual(expected);
  });

  // The oversized text is valid JSON for a requested topic, so its length is the only ground for
  // dropping it.
  it.each([
    ['malformed JSON', '{"topic":"1-E-101","data":{"type":"BOOK'],
    ['an empty text', ''],
    [
      'an oversized payload',
      JSON.stringify({ topic: '1-E-101', data: { type: 'BOOKING', pad: 'x'.repeat(MAX_RELAY_EVENT_CHARS) } }),
    ],
  ])('drops %s', (_, text) => {
    expect(parseRelayMessage(text, topics)).toBeNull();
  });

  it('does not let a data key reach the prototype', () => {
    // JSON.parse creates __proto__ as an ordinary own key, which an object literal would not do,
    // so the key really does arrive at toPushData.
    const data = toPushData(JSON.parse('{"__proto__":"x","type":"BOOKING"}'));
    expect(data).toEqual({ type: 'BOOKING' });
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });
});

describe('topics', () => {
  // The relay URL lists topics separated by commas, so a comma inside one would read as two
  // topics.
  it.each([
    ['12-E-345', '12-E-345', true],
    ['12-E-all', '12-E-all', true],
    ['empty', '', false],
    ['two topics', '1-E-101,1-E-all', false],
    ['a query part', '1-E-101&session_id=x', false],
    ['blanks', '1 E 101', false],
    ['undefined', undefined, false],
    ['901 characters', 'x'.repeat(901), false],
  ])('%s is a topic: %p', (_, topic, valid) => {
    expect(isValidTopic(topic)).toBe(valid);
  });

  it.each([
    ['http://127.0.0.1:8080/venues/1', 'http://127.0.0.1:8080/push/events'],
    ['http://127.0.0.1:8080/venues/1/', 'http://127.0.0.1:8080/push/events'],
    ['https://spa.example:8443/venues/22', 'https://spa.example:8443/push/events'],
  ])('the relay of %s is at %s, with the topics once each and the session', (apiUrl, events) => {
    // The token contains a plus, a slash and an equals sign, which come back unchanged only if
    // they are escaped; a bare plus in a query is read as a blank.
    const url = new URL(
      relayEventsUrl({ apiUrl, token: 'a+b/c=', appId: '0a1b2c3d4e5f' }, ['1-E-all', '1-E-101', '1-E-all']),
    );
    expect(`${url.origin}${url.pathname}`).toBe(events);
    // The repeated topic appears once, and 1-E-101 comes first although it was given second, so
    // the list does not follow the input order.
    expect(url.searchParams.get('topics')).toBe('1-E-101,1-E-all');
    expect(url.searchParams.get('session_id')).toBe('a+b/c=');
    expect(url.searchParams.get('app_id')).toBe('0a1b2c3d4e5f');
  });
});

describe('listener sets', () => {
  it('goes on to the other listeners and later events when one throws', () => {
    const errors: unknown[] = [];
    const set = new ListenerSet<number>((e) => errors.push(e));
    const seen: number[] = [];
    // Added first, so it throws before the recording listener has had its turn.
    set.add(() => {
      throw new Error('listener failed');
    });
    const remove = set.add((n) => seen.push(n));
    set.emit(1);
    set.emit(2);
    remove();
    set.emit(3);
    expect(seen).toEqual([1, 2]);
    // The failing listener stays registered and throws for all three values, while the other was
    // removed before the third.
    expect(errors).toHaveLength(3);
  });

  it('keeps two registrations of one function apart', () => {
    const set = new ListenerSet<number>();
    const seen: number[] = [];
    const listener = (n: number) => seen.push(n);
    const first = set.add(listener);
    set.add(listener);
    // Removes only the first registration. The second still gets the value, once.
    first();
    set.emit(1);
    expect(seen).toEqual([1]);
  });
});
