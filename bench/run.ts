/**
 * Runs every benchmark in this folder (or those named on the command line), one after the other:
 * `npm run bench`, `npm run bench chat_live`.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const wanted = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    execFileSync(
      'node',
      ['--expose-gc', '--import', 'tsx', '--import', './bench/vite_env_hook.ts', `bench/${file}`],
      {
        stdio: 'inherit',
      },
    );
  } catch {
    failed += 1;
    console.log(`${file} failed`);
  }
}
process.exit(failed === 0 ? 0 : 1);
