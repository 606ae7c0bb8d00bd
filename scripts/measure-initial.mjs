// Prints the gzip size of the JavaScript that index.html loads up front (its module script,
// its preloads, the scripts its inline start asks for on a returning start or on a first run,
// whichever weigh more, and every module these import statically), against the whole build:
// the start-up cost of the web app.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const www = process.argv[2] ?? 'www';
const html = readFileSync(join(www, 'index.html'), 'utf8');
const listed = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
// The scripts the inline start adds for the screen it expects (scripts/first-screen-preloads.mjs).
const plan = /<script type="application\/json" id="screen-code">([^<]*)<\/script>/.exec(html);
const screens = plan ? JSON.parse(plan[1]).screens : {};
/** The files with every module they import statically (`import"./x.js"`, `from"./x.js"`, never `import("./x.js")`). */
const withImports = (files) => {
  const found = [...new Set(files)];
  for (let i = 0; i < found.length; i++) {
    const code = readFileSync(join(www, found[i]), 'utf8');
    for (const [, file] of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g))
      if (!found.includes(file)) found.push(file);
  }
  return found;
};
const size = (file) => gzipSync(readFileSync(join(www, file)), { level: 9 }).length;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const weigh = (files) => files.reduce((sum, file) => sum + size(file), 0);
const starts = Object.entries({ returning: screens.LoginPage ?? [], 'first run': screens.WelcomePage ?? [] }).map(
  ([name, files]) => ({ name, files: withImports([...listed, ...files]) }),
);
if (plan)
  for (const start of starts) console.log(`the ${start.name} start: ${(weigh(start.files) / 1000).toFixed(1)} kB gzip`);
const heaviest = starts.sort((a, b) => weigh(b.files) - weigh(a.files))[0];
const initial = heaviest.files;
const all = readdirSync(www).filter((file) => file.endsWith('.js'));
const allBytes = all.reduce((sum, file) => sum + size(file), 0);
const echarts = all.filter((file) => readFileSync(join(www, file), 'utf8').includes('echarts'));
const initialBytes = weigh(initial);
const which = plan ? ` (the ${heaviest.name} start, the heavier)` : '';
console.log(`initial JavaScript (${initial.length} files)${which}: ${kB(initialBytes)} gzip`);
console.log(`whole build (${all.length} files): ${kB(allBytes)} gzip`);
console.log(`files mentioning echarts: ${echarts.join(', ') || 'none'}`);
console.log(`echarts in the initial files: ${echarts.some((file) => initial.includes(file)) ? 'yes' : 'no'}`);
