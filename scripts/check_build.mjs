// Checks a production build (default dist/) for what only the e2e build may carry: the test
// hooks module and the NFC stand-in with its test delivery. `npm run build` runs it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Texts only those modules carry (names of their hooks and methods survive minification). */
const MARKS = ['__sentrova', 'deliverTag', 'failRead'];

const dir = path.resolve(process.argv[2] ?? 'dist');
const found = [];
for (const file of readdirSync(path.join(dir, 'assets'))) {
  if (!file.endsWith('.js')) continue;
  const text = readFileSync(path.join(dir, 'assets', file), 'utf8');
  for (const mark of MARKS) if (text.includes(mark)) found.push(`${file}: "${mark}"`);
}
if (found.length > 0) {
  console.error(`check_build: the production build carries test-only code:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('check_build: no test hooks and no NFC stand-in in the production build');
