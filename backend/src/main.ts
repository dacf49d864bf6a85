/*
 * Starts the server from the environment and command line, reports on the console how it was set
 * up, and keeps it running until a signal asks it to stop.
 */
import { createServer } from './server';
import { optionsFromEnv } from './settings';

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env, process.argv.slice(2));
  const server = await createServer(options);
  console.log(`Development back-end listening on ${server.url}`);
  console.log(`Database: ${options.dbPath}${options.reset ? ' (seeded anew)' : ''}`);
  if (options.demoSmsCode) console.log('SMS codes: the fixed demo code is in use.');
  if (options.devOutbox) console.log(`SMS outbox: ${server.url}/dev/outbox`);
  // Terminals (the simulator page, /api/terminal/*) present this key; a key made for this start is shown.
  console.log(
    options.terminalKey
      ? 'Terminal key: the one set in TERMINAL_KEY.'
      : `Terminal key: ${server.terminalKey} (set TERMINAL_KEY to keep one)`,
  );
  if (options.testControls) console.log('Test controls are ON (fault injection under /__test/).');
  const stop = () => {
    // The process ends only once closing has settled: code 0 if it succeeded, 1 if it failed.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends here: an Error prints only its message, without the stack, and the exit code
// is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
