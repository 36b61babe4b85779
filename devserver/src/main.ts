/*
 * Starts the development servers when run as a script, prints their addresses and shuts them down
 * on a signal. Importing the module starts nothing and just passes on createServers and its types.
 */
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { EXAM_BASES } from './exam';
import { createServers } from './servers';

export { createServers, type ServerOptions, type Servers } from './servers';

async function main(): Promise<void> {
  const servers = await createServers();
  const controls = servers.settings.testControls ? ' (test controls on)' : '';
  console.log(`devserver: application server  ${servers.urls.api}${controls}`);
  console.log(
    `devserver: exam server         ${EXAM_BASES.map((base) => servers.urls.exam + base).join('  ')}`,
  );
  console.log(`devserver: web pages           ${servers.urls.web}/`);

  // Shared by both signals, so SIGTERM after SIGINT also counts as the second request and exits at
  // once with code 1.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1); // a second Ctrl-C does not wait
    stopping = true;
    console.log(`devserver: ${signal}, stopping`);
    servers.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('devserver: stop failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const entry = process.argv[1];
// import.meta.url holds the resolved path, so a start through a symbolic link matches only after
// realpathSync.
if (entry !== undefined && import.meta.url === pathToFileURL(realpathSync(entry)).href) {
  main().catch((error: unknown) => {
    console.error('devserver: could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
