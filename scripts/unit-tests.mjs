// Runs the unit tests once (`ng test --watch=false` with any further arguments, such as
// `--include src/path/file.test.ts`), leaving out the build's table of output files: one line
// per test file and shared chunk, about 130 lines before the results. Build errors, warnings and
// the test results pass through unchanged, and the exit code is ng's.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const ng = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
const env = { ...process.env };
// Through the pipe below, ng and Vitest would drop their colours on a terminal.
if (process.stdout.isTTY && env.FORCE_COLOR === undefined) env.FORCE_COLOR = '1';

const child = spawn(process.execPath, [ng, 'test', '--watch=false', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
});

const plain = (line) => line.replace(/\x1b\[[0-9;]*m/g, '');
const TABLE_HEAD = /^(?:Initial|Lazy) chunk files +\|/;
let inTable = false;
createInterface({ input: child.stdout }).on('line', (line) => {
  const text = plain(line);
  if (TABLE_HEAD.test(text)) inTable = true;
  // The table's rows and totals hold a bar; blank lines part them; a line counts the lazy chunks left out.
  else if (inTable && !text.includes('|') && text.trim() !== '' && !/^\.\.\.and \d+ more/.test(text)) inTable = false;
  if (!inTable) process.stdout.write(line + '\n');
});

child.on('close', (code) => (process.exitCode = code ?? 1));
