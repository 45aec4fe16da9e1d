// Drives the running venue server's demo controls: npm run venue -- <command> [options]
import { join, resolve } from 'node:path';

import { type CodeToDraw, writeCodeImages } from './src/codeImages';
import { OFFER_TEMPLATES } from './src/demoData';

const HELP = `Usage: npm run venue -- <command> [options]

The venue server must run with its demo controls on (npm start does that).

Commands:
  info                         venues, demo logins and a few guests' check-in codes
  logins                       the demo logins (e-mail, password, staff card)
  codes [--out DIR] [--venue ID] [--text TEXT]
                               writes the check-in codes of info (QR) and the demo offers'
                               barcodes as PNG and SVG into DIR (default devserver/data/codes);
                               --text draws one more QR code and barcode of that text
  book [options]               a front-desk booking; publishes a "BOOKING" "CREATE" message
      --venue ID --employee ID --guest ID --offer ID
      --at "YYYY-MM-DDTHH:mm"  (default: the employee's next free time)
      --comment TEXT --force   (--force skips the shift and overlap checks)
  move <booking> --at "YYYY-MM-DDTHH:mm" [--employee ID] [--force]
                               moves a booking; publishes "UPDATE" (and "DELETE" for the day it left)
  delete <booking>             deletes a booking; publishes "DELETE"
  shift --employee ID --day YYYY-MM-DD (--periods 09:00-13:00,15:00-19:00 | --off) [--venue ID]
                               replaces the employee's shifts on that day; publishes "SCHEDULE"
  expire-sessions              every signed-in employee gets code 4 on the next request
  drop-streams                 breaks every open push stream (the clients reconnect)
  fail <count> [--kind KIND] [--delay MS]
                               the next <count> requests fail; KIND is http500 (default),
                               malformed, not-envelope, delay or disconnect
  clear-faults                 forgets the faults still pending
  reset                        back to the demo seed, dates relative to today
  broadcast [--venue ID] [--title TEXT] [--body TEXT]
                               an "INFO_EMPLOYEE" message to every employee of the venue

Options for every command:
  --url URL                    the server (default $VENUE_URL, else http://127.0.0.1:$PORT, PORT 8080)
  --help                       this text
`;

type Options = Record<string, string | true>;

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
        i++;
      } else options[name] = true;
    } else positional.push(arg);
  }
  return { positional, options };
}

const text = (options: Options, name: string): string | undefined =>
  typeof options[name] === 'string' ? (options[name] as string) : undefined;
const number = (options: Options, name: string): number | undefined => {
  const value = text(options, name);
  if (value === undefined) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`--${name} must be a whole number`);
  return n;
};

async function call(base: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  let response: Response;
  try {
    response = await fetch(`${base}/demo/${path}`, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
  } catch {
    throw new Error(`No venue server answers at ${base}. Start it with npm start.`);
  }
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

function describeBooking(b: {
  id: number;
  treatmentName: string;
  treatmentStart: string;
  treatmentEnd: string;
}): string {
  return `booking ${b.id}: ${b.treatmentName}, ${b.treatmentStart.replace('T', ' ')} to ${b.treatmentEnd.slice(11)}`;
}

async function main(argv: readonly string[]): Promise<void> {
  const { positional, options } = parseArgs(argv);
  const [command] = positional;
  if (!command || command === 'help' || options.help) {
    console.log(HELP);
    return;
  }
  const base = (
    text(options, 'url') ??
    process.env.VENUE_URL ??
    `http://127.0.0.1:${process.env.PORT || 8080}`
  ).replace(/\/+$/, '');
  const venueId = number(options, 'venue');
  switch (command) {
    case 'info': {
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
      return;
    }
    case 'logins':
      printLogins((await call(base, 'GET', 'info')).logins);
      return;
    case 'codes': {
      const folder = resolve(text(options, 'out') ?? join(__dirname, 'data', 'codes'));
      const info = await call(base, 'GET', 'info');
      const codes: CodeToDraw[] = [];
      for (const v of info.venues as {
        id: number;
        checkinCodes: { guestId: number; name: string; code: string }[];
      }[]) {
        if (venueId !== undefined && v.id !== venueId) continue;
        for (const g of v.checkinCodes)
          codes.push({ name: `checkin-venue${v.id}-guest${g.guestId}-${g.name}`, kind: 'qr', text: g.code });
      }
      // Every venue is seeded with the same offers, barcodes included.
      const barcodes = new Map<string, string>();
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
      const files = await writeCodeImages(folder, codes);
      console.log(`Wrote ${files.length} files for ${codes.length} codes into ${folder}:`);
      for (const code of codes) console.log(`  ${code.kind.padEnd(8)} ${code.text.padEnd(16)} ${code.name}`);
      return;
    }
    case 'book': {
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
      return;
    }
    case 'move': {
      const id = Number(positional[1]);
      if (!Number.isInteger(id) || !text(options, 'at'))
        throw new Error('Usage: move <booking> --at "YYYY-MM-DDTHH:mm"');
      const b = await call(base, 'POST', `bookings/${id}/move`, {
        start: text(options, 'at'),
        employeeId: number(options, 'employee'),
        force: options.force === true,
      });
      console.log(`Moved ${describeBooking(b)}`);
      return;
    }
    case 'delete': {
      const id = Number(positional[1]);
      if (!Number.isInteger(id)) throw new Error('Usage: delete <booking>');
      await call(base, 'POST', `bookings/${id}/delete`);
      console.log(`Deleted booking ${id}`);
      return;
    }
    case 'shift': {
      const day = text(options, 'day');
      const periodsText = text(options, 'periods');
      if (!day || (!periodsText && options.off !== true))
        throw new Error(
          'Usage: shift --employee ID --day YYYY-MM-DD (--periods 09:00-13:00,15:00-19:00 | --off)',
        );
      const periods = options.off === true ? [] : periodsText!.split(',').map((p) => p.trim().split('-'));
      const result = await call(base, 'POST', 'shifts', {
        venueId,
        employeeId: number(options, 'employee'),
        day,
        periods,
      });
      console.log(
        result.length
          ? `Shifts on ${day}: ${result.map((p: { start: string; end: string }) => `${p.start.slice(11, 16)}-${p.end.slice(11, 16)}`).join(', ')}`
          : `${day} is now a day off`,
      );
      return;
    }
    case 'drop-streams':
      console.log(`Dropped ${(await call(base, 'POST', 'push/drop')).dropped} push streams`);
      return;
    case 'expire-sessions':
      console.log(`Expired ${(await call(base, 'POST', 'sessions/expire')).expired} sessions`);
      return;
    case 'fail': {
      const count = Number(positional[1] ?? 1);
      const result = await call(base, 'POST', 'faults', {
        count,
        kind: text(options, 'kind') ?? 'http500',
        delayMs: number(options, 'delay'),
      });
      console.log(`${result.pending} faulty answers pending`);
      return;
    }
    case 'clear-faults':
      await call(base, 'POST', 'faults/clear');
      console.log('No faults pending');
      return;
    case 'reset':
      await call(base, 'POST', 'reset');
      console.log('Back to the demo seed; every session has ended');
      return;
    case 'broadcast': {
      const result = await call(base, 'POST', 'broadcast', {
        venueId,
        title: text(options, 'title'),
        body: text(options, 'body'),
      });
      console.log(`Delivered to ${result.delivered} open push streams`);
      return;
    }
    default:
      throw new Error(`Unknown command "${command}". See npm run venue -- --help`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
