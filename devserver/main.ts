/*
 * Starts the demo venue server from the environment and the command line, then prints its address,
 * its settings and the demo logins. The READY line comes after the server has started and the
 * summary is out. From then on the process runs until an interrupt or terminate signal closes the
 * server.
 */
import { loadConfig } from './src/config';
import { demoLogins } from './src/demoData';
import { startVenueServer } from './src/server';

async function main(): Promise<void> {
  const config = loadConfig(process.env, process.argv.slice(2));
  const server = await startVenueServer({ ...config, log: (line) => console.log(line) });
  const lines = [
    `Venue server on ${server.url}`,
    `  dispatch endpoint: ${server.url}/dispatch`,
    `  database: ${config.database === ':memory:' ? 'in memory' : config.database}`,
    `  web app: ${config.staticDir ? `open ${server.url}/ in a browser (served from ${config.staticDir})` : 'not served'}`,
    `  demo controls: ${config.demoControls ? 'on (npm run venue -- --help)' : 'off'}`,
    '',
    'Demo logins (e-mail / password / staff card):',
    ...demoLogins.map(
      (l) => `  ${l.venueName.padEnd(22)} ${l.email.padEnd(34)} ${l.password.padEnd(20)} ${l.card}`,
    ),
  ];
  console.log(lines.join('\n'));
  // A line other programs wait for.
  console.log(`READY ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad settings and failed starts both reject main and end here, with the bare message and exit
// code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
