// Runs after `ng build` and prepares the web build's start:
// - index.html lists, in a data block, the scripts each early screen needs (the screen's chunk
//   with every chunk it imports): the welcome and login screens, the shell, the first tab's two
//   possible screens, the account tab and the overlay controllers;
// - index.html asks for the browser's store and the settings file together with the main script;
// - a small inline script right after these, run while the page is read, asks on a first run (no
//   server stored) for the welcome screen's scripts and its first picture, and otherwise for the
//   login screen's scripts, so that neither path pays for the other's; it comes after the style
//   sheet and the main script so that their requests are the first to leave; the page's security
//   policy allows that one script by its hash;
// - the main script asks Chrome to compile all of it while it downloads (a compile hint), not
//   function by function on the page's own thread once it runs: nearly all of it runs at start.
// The service worker's manifest gets the changed files' hashes.
//
//   node scripts/prepare-first-screens.mjs [www]
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenPreloads } from './first-screen-preloads.mjs';

// Each early screen by an export that only its lazily loaded chunk carries. The store ships in
// the main script (see src/app/first-screens.ts), but Capacitor still imports it by name.
const SCREEN_EXPORTS = {
  WelcomePage: 'WelcomePage',
  LoginPage: 'LoginPage',
  TabsPage: 'TabsPage',
  DetailPage: 'DetailPage',
  HomePage: 'HomePage',
  AboutPage: 'AboutPage',
  overlays: 'controllersFor',
  // The page transition Ionic imports when a screen is pushed, such as the shell after a login.
  transition: 'iosTransitionAnimation',
};
const STORE_EXPORT = 'PreferencesWeb';
// The picture the welcome screen shows first, in the format the picture element offers first.
const FIRST_SLIDE = 'assets/imgs/slidePage1.avif';
const MARK = '<!-- first screens -->';
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const www = process.argv[2] ?? 'www';
const read = (file) => readFileSync(join(www, file), 'utf8');
const html = read('index.html');
if (html.includes(MARK)) throw new Error(`${www}/index.html is prepared already`);
const main = /<script src="(main-[^"]+\.js)" type="module"><\/script>/.exec(html);
if (!main) throw new Error(`no main script in ${www}/index.html`);
const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')([^"]*"\s*\/?>)/.exec(
  html,
);
if (!policy) throw new Error(`no script-src 'self' in the security policy of ${www}/index.html`);

const chunks = readdirSync(www).filter((file) => /^(chunk|main)-.*\.js$/.test(file));
const code = new Map(chunks.map((file) => [file, read(file)]));
/** The names a minified chunk exports: `export{a as LoginPage,b}`. */
const exportsOf = (text) =>
  [...text.matchAll(/export\{([^}]*)\}/g)].flatMap(([, list]) =>
    list.split(',').map((item) => item.split(' as ').pop().trim()),
  );
const exporting = (name) => {
  const found = chunks.filter((file) => exportsOf(code.get(file)).includes(name));
  if (found.length !== 1) throw new Error(`expected one chunk exporting ${name}, found ${found.length}`);
  return found[0];
};
/** A file with every file it imports statically, each once, in the order found. */
const closure = (file, into = []) => {
  if (into.includes(file) || !code.has(file)) return into;
  into.push(file);
  for (const [, imported] of code.get(file).matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g))
    closure(imported, into);
  return into;
};

// What every start loads anyway: the main script, what it imports, and the store.
const started = closure(main[1]);
const store = closure(exporting(STORE_EXPORT)).filter((file) => !started.includes(file));
const initial = [...started, ...store];
const screens = Object.fromEntries(
  Object.entries(SCREEN_EXPORTS).map(([screen, name]) => [
    screen,
    closure(exporting(name)).filter((file) => !initial.includes(file)),
  ]),
);
const plan = { slide: FIRST_SLIDE, screens };

const preloads = `(${firstScreenPreloads})();`;
const hash = createHash('sha256').update(preloads).digest('base64');
// `<` never appears in the JSON of file names, so the data block cannot end early.
const links = [
  MARK,
  ...store.map((file) => `<link rel="modulepreload" href="${file}">`),
  // loadSettings() reads it before anything else; a fetch() takes over a preload with these attributes.
  '<link rel="preload" href="assets/settings.json" as="fetch" crossorigin="anonymous">',
  `<script type="application/json" id="screen-code">${JSON.stringify(plan)}</script>`,
  `<script>${preloads}</script>`,
];
const prepared = html
  .replace(policy[0], `${policy[1]} 'sha256-${hash}'${policy[2]}`)
  // After the main script, which so keeps the first of the browser's connections to the server.
  .replace(main[0], `${main[0]}\n  ${links.join('\n  ')}`);
const changed = {
  '/index.html': prepared,
  [`/${main[1]}`]: COMPILE_HINT + read(main[1]),
};

// The worker refuses a file whose hash differs from the one its manifest lists.
const manifest = JSON.parse(read('ngsw.json'));
for (const [path, text] of Object.entries(changed)) {
  if (!manifest.hashTable?.[path]) throw new Error(`${www}/ngsw.json does not list ${path}`);
  writeFileSync(join(www, path), text);
  manifest.hashTable[path] = createHash('sha1').update(text).digest('hex');
}
writeFileSync(join(www, 'ngsw.json'), JSON.stringify(manifest, null, 2));
const counts = Object.entries(screens).map(([screen, files]) => `${screen} ${files.length}`);
console.log(`index.html lists the early screens' scripts (${counts.join(', ')}); ${main[1]} carries a compile hint`);
