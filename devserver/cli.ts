// Drives the running venue server's demo controls: npm run venue -- <command> [options]
// One table holds the commands: what each takes, its line of help and what it does. The help
// text is printed from it, and a command is run from it.
import { join, resolve } from 'node:path';

import { type CodeToDraw, writeCodeImages } from './src/codeImages';
import { OFFER_TEMPLATES } from './src/demoData';

type Options = Record<string, string | true>;

/**
 * Splits the words in one pass, without knowing which options exist. An option takes the next word
 * as its value unless that word starts with `--` or there is none; then it becomes `true`. So
 * `move 12 --force --at X` gives positional `move`, `12` and options `force: true`, `at: 'X'`,
 * while a plain word straight after `--force` would become its value. A repeated option keeps its
 * last value.
 */
function parseArgs(argv: readonly string[]): { positional: string[]; options: Options } {
  const positional: string[] = [];
  const options: Options = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const name = arg.slice(2);
      const next = argv[i + 1];
      if (next !== undefined && !next.startsWith('--')) {
        options[name] = next;
        // Steps over the value just taken, or it would also be collected as a positional word.
        i++;
      } else options[name] = true;
    } else positional.push(arg);
  }
  return { positional, options };
}

/**
 * An option given without a value is stored as `true` and reads here as undefined, the same as one
 * not given at all.
 */
const text = (options: Options, name: string): string | undefined =>
  typeof options[name] === 'string' ? (options[name] as string) : undefined;
/**
 * Builds on `text`, so a missing or bare option gives undefined and the server gets no such field;
 * `--venue 2.5` or `--venue abc` throws before the command runs.
 */
const number = (options: Options, name: string): number | undefined => {
  const value = text(options, name);
  if (value === undefined) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`--${name} must be a whole number`);
  return n;
};

/**
 * The one way the commands reach the server. It unwraps the reply's envelope and returns the
 * payload, and turns each kind of failure into an Error whose message `main`'s catch prints.
 */
async function call(base: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  let response: Response;
  try {
    response = await fetch(`${base}/demo/${path}`, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
  } catch {
    // `fetch` rejects when no HTTP answer could be had; an error status does not reject, so it
    // goes on to the envelope check below.
    throw new Error(`No venue server answers at ${base}. Start it with npm start.`);
  }
  // A body that is not JSON becomes null here, so it ends in the "Unexpected answer" message with
  // its HTTP status rather than in a parse error.
  const envelope = (await response.json().catch(() => null)) as {
    success?: boolean;
    payload?: unknown;
    error?: { code: number; message: string };
  } | null;
  if (!envelope || envelope.success !== true) {
    const error = envelope?.error;
    throw new Error(
      error
        ? `Refused (code ${error.code}): ${error.message}`
        : `Unexpected answer (HTTP ${response.status})`,
    );
  }
  return envelope.payload;
}

function printLogins(
  logins: { venueName: string; name: string; email: string; password: string; card: string }[],
): void {
  console.log('Demo logins (e-mail / password / staff card):');
  for (const l of logins)
    console.log(
      `  ${l.venueName.padEnd(22)} ${l.name.padEnd(14)} ${l.email.padEnd(34)} ${l.password.padEnd(20)} ${l.card}`,
    );
}

/**
 * Expects local times written as `YYYY-MM-DDTHH:mm`. The start keeps its date, the end is cut to
 * its time from character 11 on: `2030-05-06T09:00` and `2030-05-06T09:45` print as `2030-05-06
 * 09:00 to 09:45`.
 */
function describeBooking(b: {
  id: number;
  treatmentName: string;
  treatmentStart: string;
  treatmentEnd: string;
}): string {
  return `booking ${b.id}: ${b.treatmentName}, ${b.treatmentStart.replace('T', ' ')} to ${b.treatmentEnd.slice(11)}`;
}

/**
 * What `main` hands to a command, with the shared options already worked out; a command reads its
 * own ones from `options` through `text` and `number`.
 */
interface Run {
  /** The demo controls' address, without a trailing slash. */
  base: string;
  /** The words after the command's name. */
  positional: string[];
  options: Options;
  /** --venue, when given. */
  venueId: number | undefined;
}

interface Command {
  name: string;
  /** What follows the name, as the help shows it. */
  args?: string;
  /** What it does: the help's lines for it. */
  help: string[];
  /** Option lines the help shows under the command: the option and, when it needs one, a note. */
  options?: [option: string, note?: string][];
  run(run: Run): Promise<void>;
}

/**
 * The help lists the commands in this order, and `main` takes the first entry whose name matches,
 * so names must be unique. A new entry needs no registration elsewhere.
 */
const COMMANDS: Command[] = [
  {
    name: 'info',
    help: ["venues, demo logins and a few guests' check-in codes"],
    async run({ base }) {
      const info = await call(base, 'GET', 'info');
      printLogins(info.logins);
      console.log(
        `\nSeeded on ${info.seededOn}; ${info.pendingFaults} faults pending; ${info.pushSubscribers} push streams open.`,
      );
      for (const v of info.venues) {
        console.log(
          `\n${v.name} (venue ${v.id}): ${v.guests} guests, ${v.bookings} bookings. Check-in codes:`,
        );
        for (const g of v.checkinCodes) console.log(`  ${g.code}  ${g.name} (guest ${g.guestId})`);
      }
    },
  },
  {
    name: 'logins',
    help: ['the demo logins (e-mail, password, staff card)'],
    async run({ base }) {
      printLogins((await call(base, 'GET', 'info')).logins);
    },
  },
  {
    name: 'codes',
    args: '[--out DIR] [--venue ID] [--text TEXT]',
    help: [
      "writes the check-in codes of info (QR) and the demo offers'",
      'barcodes as PNG and SVG into DIR (default devserver/data/codes);',
      '--text draws one more QR code and barcode of that text',
    ],
    async run({ base, options, venueId }) {
      // A relative `--out` is resolved against the current folder, the default against this
      // script's own folder.
      const folder = resolve(text(options, 'out') ?? join(__dirname, 'data', 'codes'));
      const info = await call(base, 'GET', 'info');
      const codes: CodeToDraw[] = [];
      for (const v of info.venues as {
        id: number;
        checkinCodes: { guestId: number; name: string; code: string }[];
      }[]) {
        // `--venue` narrows the check-in codes only; the offer barcodes below are drawn whatever
        // venue was asked for.
        if (venueId !== undefined && v.id !== venueId) continue;
        for (const g of v.checkinCodes)
          codes.push({ name: `checkin-venue${v.id}-guest${g.guestId}-${g.name}`, kind: 'qr', text: g.code });
      }
      // Every venue is seeded with the same offers, barcodes included.
      const barcodes = new Map<string, string>();
      // Keyed by barcode, so offers sharing one are drawn once, under the name of the first;
      // offers without a barcode are passed over.
      for (const offer of OFFER_TEMPLATES)
        if (offer.barcode && !barcodes.has(offer.barcode)) barcodes.set(offer.barcode, offer.name);
      for (const [barcode, name] of barcodes)
        codes.push({ name: `offer-${barcode}-${name}`, kind: 'barcode', text: barcode });
      const extra = text(options, 'text');
      if (extra !== undefined)
        codes.push(
          { name: 'text-qr', kind: 'qr', text: extra },
          { name: 'text-barcode', kind: 'barcode', text: extra },
        );
      // Files and codes are counted apart in the message below, since one code is written in more
      // than one format.
      const files = await writeCodeImages(folder, codes);
      console.log(`Wrote ${files.length} files for ${codes.length} codes into ${folder}:`);
      for (const code of codes) console.log(`  ${code.kind.padEnd(8)} ${code.text.padEnd(16)} ${code.name}`);
    },
  },
  {
    name: 'book',
    args: '[options]',
    help: ['a front-desk booking; publishes a "BOOKING" "CREATE" message'],
    options: [
      ['--venue ID --employee ID --guest ID --offer ID'],
      ['--at "YYYY-MM-DDTHH:mm"', "(default: the employee's next free time)"],
      ['--comment TEXT --force', '(--force skips the shift and overlap checks)'],
    ],
    async run({ base, options, venueId }) {
      // Options not given are undefined here, and `JSON.stringify` drops such fields, so the
      // server sees them as absent and not as null.
      const b = await call(base, 'POST', 'bookings', {
        venueId,
        employeeId: number(options, 'employee'),
        guestId: number(options, 'guest'),
        offerId: number(options, 'offer'),
        start: text(options, 'at'),
        comment: text(options, 'comment'),
        force: options.force === true,
      });
      console.log(`Created ${describeBooking(b)}`);
    },
  },
  {
    name: 'move',
    args: '<booking> --at "YYYY-MM-DDTHH:mm" [--employee ID] [--force]',
    help: ['moves a booking; publishes "UPDATE" (and "DELETE" for the day it left)'],
    async run({ base, positional, options }) {
      // A missing word gives `Number(undefined)`, which is NaN, and so does `12abc`; both end in
      // the usage message before anything is sent.
      const id = Number(positional[0]);
      if (!Number.isInteger(id) || !text(options, 'at'))
        throw new Error('Usage: move <booking> --at "YYYY-MM-DDTHH:mm"');
      const b = await call(base, 'POST', `bookings/${id}/move`, {
        start: text(options, 'at'),
        employeeId: number(options, 'employee'),
        force: options.force === true,
      });
      console.log(`Moved ${describeBooking(b)}`);
    },
  },
  {
    name: 'delete',
    args: '<booking>',
    help: ['deletes a booking; publishes "DELETE"'],
    async run({ base, positional }) {
      const id = Number(positional[0]);
      // Checked before the call because the id becomes part of the request's path.
      if (!Number.isInteger(id)) throw new Error('Usage: delete <booking>');
      await call(base, 'POST', `bookings/${id}/delete`);
      console.log(`Deleted booking ${id}`);
    },
  },
  {
    name: 'shift',
    args: '--employee ID --day YYYY-MM-DD (--periods 09:00-13:00,15:00-19:00 | --off) [--venue ID]',
    help: ['replaces the employee\'s shifts on that day; publishes "SCHEDULE"'],
    async run({ base, options, venueId }) {
      const day = text(options, 'day');
      const periodsText = text(options, 'periods');
      // Either `--periods` with a value or a bare `--off` must be there; this check is what makes
      // the `!` on `periodsText` below hold.
      if (!day || (!periodsText && options.off !== true))
        throw new Error(
          'Usage: shift --employee ID --day YYYY-MM-DD (--periods 09:00-13:00,15:00-19:00 | --off)',
        );
      // `--off` wins when both are given and sends an empty list, which stands for a day off.
      // Otherwise `09:00-13:00,15:00-19:00` becomes `[['09:00','13:00'],['15:00','19:00']]`; the
      // times themselves are not checked here.
      const periods = options.off === true ? [] : periodsText!.split(',').map((p) => p.trim().split('-'));
      const result = await call(base, 'POST', 'shifts', {
        venueId,
        employeeId: number(options, 'employee'),
        day,
        periods,
      });
      // Reports the shifts the server returned, not those typed in; characters 11 to 15 of each
      // timestamp are its `HH:mm`, and an empty list reads as a day off.
      console.log(
        result.length
          ? `Shifts on ${day}: ${result.map((p: { start: string; end: string }) => `${p.start.slice(11, 16)}-${p.end.slice(11, 16)}`).join(', ')}`
          : `${day} is now a day off`,
      );
    },
  },
  {
    name: 'expire-sessions',
    help: ['every signed-in employee gets code 4 on the next request'],
    async run({ base }) {
      console.log(`Expired ${(await call(base, 'POST', 'sessions/expire')).expired} sessions`);
    },
  },
  {
    name: 'drop-streams',
    help: ['breaks every open push stream (the clients reconnect)'],
    async run({ base }) {
      console.log(`Dropped ${(await call(base, 'POST', 'push/drop')).dropped} push streams`);
    },
  },
  {
    name: 'fail',
    args: '<count> [--kind KIND] [--delay MS]',
    help: [
      'the next <count> requests fail; KIND is http500 (default),',
      'malformed, not-envelope, delay or disconnect',
    ],
    async run({ base, positional, options }) {
      // Without a count, one request is made to fail.
      const count = Number(positional[0] ?? 1);
      const result = await call(base, 'POST', 'faults', {
        count,
        kind: text(options, 'kind') ?? 'http500',
        delayMs: number(options, 'delay'),
      });
      console.log(`${result.pending} faulty answers pending`);
    },
  },
  {
    name: 'clear-faults',
    help: ['forgets the faults still pending'],
    async run({ base }) {
      await call(base, 'POST', 'faults/clear');
      console.log('No faults pending');
    },
  },
  {
    name: 'reset',
    help: ['back to the demo seed, dates relative to today'],
    async run({ base }) {
      await call(base, 'POST', 'reset');
      console.log('Back to the demo seed; every session has ended');
    },
  },
  {
    name: 'broadcast',
    args: '[--venue ID] [--title TEXT] [--body TEXT]',
    help: ['an "INFO_EMPLOYEE" message to every employee of the venue'],
    async run({ base, options, venueId }) {
      const result = await call(base, 'POST', 'broadcast', {
        venueId,
        title: text(options, 'title'),
        body: text(options, 'body'),
      });
      console.log(`Delivered to ${result.delivered} open push streams`);
    },
  },
];

/** Options every command takes, as the help shows them. */
const COMMON_OPTIONS: [option: string, note: string][] = [
  ['--url URL', 'the server (default $VENUE_URL, else http://127.0.0.1:$PORT, PORT 8080)'],
  ['--help', 'this text'],
];

// Where the help's notes start; a longer left side puts its note on the next line.
const NOTE_COLUMN = 31;

/** A help line: `left`, then the note at NOTE_COLUMN (on lines of their own when `left` reaches it). */
function helpLines(left: string, notes: string[]): string[] {
  const indent = ' '.repeat(NOTE_COLUMN);
  if (notes.length === 0) return [left];
  const [first, ...rest] = notes;
  // `  info` has 6 characters, so it is padded to 31 and its note follows on the same line. A left
  // side of 31 or more stands alone, with the first note indented below it; either way the notes
  // line up.
  const head = left.length < NOTE_COLUMN ? [left.padEnd(NOTE_COLUMN) + first] : [left, indent + first];
  return [...head, ...rest.map((note) => indent + note)];
}

function helpText(): string {
  const lines = [
    'Usage: npm run venue -- <command> [options]',
    '',
    'The venue server must run with its demo controls on (npm start does that).',
    '',
    'Commands:',
  ];
  for (const command of COMMANDS) {
    // `filter(Boolean)` leaves out a missing `args`, so a command without any gets no trailing
    // space.
    lines.push(...helpLines(`  ${[command.name, command.args].filter(Boolean).join(' ')}`, command.help));
    // An option line without a note passes an empty list, which makes `helpLines` return the left
    // side unpadded.
    for (const [option, note] of command.options ?? [])
      lines.push(...helpLines(`      ${option}`, note === undefined ? [] : [note]));
  }
  lines.push('', 'Options for every command:');
  for (const [option, note] of COMMON_OPTIONS) lines.push(...helpLines(`  ${option}`, [note]));
  return `${lines.join('\n')}\n`;
}

/**
 * Parses the words, settles the server address and venue, then looks the command up and runs it;
 * errors are left to the catch at the end.
 */
async function main(argv: readonly string[]): Promise<void> {
  const { positional, options } = parseArgs(argv);
  const [name, ...rest] = positional;
  // Comes before the other options are read, so the help appears with no server running and even
  // beside a malformed `--venue`. Calling with no command counts as asking for help and not as an
  // error.
  if (!name || name === 'help' || options.help) {
    console.log(helpText());
    return;
  }
  const base = (
    text(options, 'url') ??
    process.env.VENUE_URL ??
    `http://127.0.0.1:${process.env.PORT || 8080}`
  ).replace(/\/+$/, '');
  // Read here for all commands, so a malformed `--venue` stops even one that makes no use of it.
  const venueId = number(options, 'venue');
  const command = COMMANDS.find((c) => c.name === name);
  if (!command) throw new Error(`Unknown command "${name}". See npm run venue -- --help`);
  await command.run({ base, positional: rest, options, venueId });
}

// Every failure ends here: only the message is printed, without a stack, and exit status 1 lets a
// calling script notice it.
main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
