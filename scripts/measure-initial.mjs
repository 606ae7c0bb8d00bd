// Prints the gzip size of the JavaScript that index.html loads up front (its module script,
// its preloads and every module these import statically), against the whole build: the
// start-up cost of the web app.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const www = process.argv[2] ?? 'www';
const html = readFileSync(join(www, 'index.html'), 'utf8');
const listed = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
const initial = [...new Set(listed)];
// Static imports of the minified build: `import"./x.js"` and `from"./x.js"`, never `import("./x.js")`.
for (let i = 0; i < initial.length; i++) {
  const code = readFileSync(join(www, initial[i]), 'utf8');
  for (const [, file] of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g))
    if (!initial.includes(file)) initial.push(file);
}
const size = (file) => gzipSync(readFileSync(join(www, file)), { level: 9 }).length;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const initialBytes = initial.reduce((sum, file) => sum + size(file), 0);
const all = readdirSync(www).filter((file) => file.endsWith('.js'));
const allBytes = all.reduce((sum, file) => sum + size(file), 0);
const echarts = all.filter((file) => readFileSync(join(www, file), 'utf8').includes('echarts'));
console.log(`initial JavaScript (${initial.length} files): ${kB(initialBytes)} gzip`);
console.log(`whole build (${all.length} files): ${kB(allBytes)} gzip`);
console.log(`files mentioning echarts: ${echarts.join(', ') || 'none'}`);
console.log(`echarts in the initial files: ${echarts.some((file) => initial.includes(file)) ? 'yes' : 'no'}`);
