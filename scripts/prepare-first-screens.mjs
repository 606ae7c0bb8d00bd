// Runs after `ng build` and prepares the web build's start:
// - index.html asks for the scripts the first screens wait on (the login screen with the chunks
//   it imports, the browser's store) and for the settings file together with the main script, so
//   none of them is fetched one after another once it has run;
// - the main script asks Chrome to compile all of it while it downloads (a compile hint), not
//   function by function on the page's own thread once it runs: nearly all of it runs at start.
// The service worker's manifest gets the changed files' hashes.
//
//   node scripts/prepare-first-screens.mjs [www]
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Exports that only the lazily loaded chunks of the first screens carry: the login screen (the
// welcome screen is asked for by the start-up itself, see src/app/first-screens.ts) and the store
// that first-screens.ts places in the main script, which Capacitor still imports by name.
const WANTED = ['LoginPage', 'PreferencesWeb'];
const MARK = '<!-- first screens -->';
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const www = process.argv[2] ?? 'www';
const read = (file) => readFileSync(join(www, file), 'utf8');
const html = read('index.html');
if (html.includes(MARK)) throw new Error(`${www}/index.html is prepared already`);
const main = /<script src="(main-[^"]+\.js)" type="module"><\/script>/.exec(html);
if (!main) throw new Error(`no main script in ${www}/index.html`);

const chunks = readdirSync(www).filter((file) => /^chunk-.*\.js$/.test(file));
const code = new Map(chunks.map((file) => [file, read(file)]));
/** The names a minified chunk exports: `export{a as LoginPage,b}`. */
const exportsOf = (text) =>
  [...text.matchAll(/export\{([^}]*)\}/g)].flatMap(([, list]) =>
    list.split(',').map((item) => item.split(' as ').pop().trim()),
  );
const exporting = (name) => chunks.filter((file) => exportsOf(code.get(file)).includes(name));

const preloaded = [];
const add = (file) => {
  if (preloaded.includes(file) || !code.has(file)) return;
  preloaded.push(file);
  for (const [, imported] of code.get(file).matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)) add(imported);
};
for (const name of WANTED) {
  const found = exporting(name);
  if (found.length !== 1) throw new Error(`expected one chunk exporting ${name}, found ${found.length}`);
  add(found[0]);
}

const links = [
  MARK,
  ...preloaded.map((file) => `<link rel="modulepreload" href="${file}">`),
  // loadSettings() reads it before anything else; a fetch() takes over a preload with these attributes.
  '<link rel="preload" href="assets/settings.json" as="fetch" crossorigin="anonymous">',
];
// After the main script, which so keeps the first of the browser's connections to the server.
const changed = {
  '/index.html': html.replace(main[0], `${main[0]}\n  ${links.join('\n  ')}`),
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
console.log(`index.html preloads ${preloaded.length} scripts and the settings; ${main[1]} carries a compile hint`);
