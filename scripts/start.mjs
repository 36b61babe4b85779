// `npm start`: the stand-in servers and the Vite dev server together, output of both on this
// terminal. Prints the app's address once everything listens; Ctrl-C, or either one ending,
// stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { listening } from './dev_lib.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const isWindows = process.platform === 'win32';
const VITE_PORT = 5173;
const APP_URL = `http://127.0.0.1:${VITE_PORT}/`;

const portOf = (name, fallback) => Number(process.env[name] || fallback);
const ports = [
  portOf('DEVSERVER_API_PORT', 9999),
  portOf('DEVSERVER_EXAM_PORT', 8015),
  portOf('DEVSERVER_WEB_PORT', 3000),
  VITE_PORT,
];

const children = [
  start('devserver', ['tsx', 'devserver/src/main.ts']),
  start('vite', ['vite', '--host', '127.0.0.1', '--port', String(VITE_PORT), '--strictPort']),
];

let stopping = false;
let exitCode = 0;

function start(name, args) {
  // Each child leads its own process group, so stopping it also stops what npx started.
  const child = spawn('npx', args, { cwd: root, stdio: 'inherit', shell: isWindows, detached: !isWindows });
  child.on('error', (error) => {
    console.error(`start: could not run ${name}: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`start: ${name} ended (${signal ?? `exit code ${code}`}); stopping the rest`);
      stop(code === 0 ? 0 : 1);
    }
    if (children.every(ended)) process.exit(exitCode);
  });
  return { name, child };
}

function ended({ child }) {
  return child.exitCode !== null || child.signalCode !== null || child.pid === undefined;
}

function send({ child }, signal) {
  if (ended({ child })) return;
  try {
    if (isWindows) child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const entry of children) send(entry, 'SIGTERM');
  setTimeout(() => {
    for (const entry of children) send(entry, 'SIGKILL');
  }, 5000).unref();
  if (children.every(ended)) process.exit(exitCode);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function announceWhenUp() {
  while (!stopping) {
    const up = await Promise.all(ports.map(listening));
    if (up.every(Boolean)) {
      console.log(`\n  Sentrova is running: ${APP_URL}\n`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

announceWhenUp();
