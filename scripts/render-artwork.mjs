// Renders the hand-drawn SVGs in artwork/ to the PNGs the app ships.
// Run by hand after changing a drawing: node scripts/render-artwork.mjs [name ...]
// Names (such as `logo` or `slide-page2`) limit the run to those drawings.
// Each picture is drawn at three times its largest size on a 390-point-wide phone; the app's
// own pictures (under src/) are then re-encoded as palette PNGs when that makes them smaller.
// Drawings marked `avif` get an AVIF beside their PNG, encoded from the full-colour rendering
// by libavif's `avifenc` (Debian: apt-get install libavif-bin); browsers that show AVIF load
// it instead of the PNG, which stays as the fallback under the same name.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { palettePng } from './palette-png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each drawing and the PNGs made from it; `opaque` drawings keep their own background. */
const targets = [
  // The login screen's logo is 108 points square and its field icons 24.
  { svg: 'logo.svg', out: [['src/assets/imgs/logo.png', 324, 324]] },
  { svg: 'computer.svg', out: [['src/assets/imgs/computer.png', 72, 72]] },
  { svg: 'person.svg', out: [['src/assets/imgs/person.png', 72, 72]] },
  { svg: 'lock.svg', out: [['src/assets/imgs/lock.png', 72, 72]] },
  { svg: 'close.svg', out: [['src/assets/imgs/close.png', 96, 96]] },
  // The update card is 85 % of the screen's width.
  { svg: 'update-main.svg', out: [['src/assets/imgs/update-main.png', 996, 1328]] },
  { svg: 'status.svg', out: [['src/assets/imgs/status.png', 132, 132]] },
  { svg: 'sales.svg', out: [['src/assets/imgs/sales.png', 132, 132]] },
  { svg: 'analysis.svg', out: [['src/assets/imgs/analysis.png', 132, 132]] },
  { svg: 'monitor.svg', out: [['src/assets/imgs/monitor.png', 132, 132]] },
  { svg: 'member.svg', out: [['src/assets/imgs/member.png', 132, 132]] },
  { svg: 'rank1.svg', out: [['src/assets/imgs/rank1.png', 128, 128]] },
  { svg: 'rank2.svg', out: [['src/assets/imgs/rank2.png', 128, 128]] },
  { svg: 'rank3.svg', out: [['src/assets/imgs/rank3.png', 128, 128]] },
  { svg: 'void.svg', out: [['src/assets/imgs/void.png', 144, 144]] },
  { svg: 'discount.svg', out: [['src/assets/imgs/discount.png', 144, 144]] },
  { svg: 'slide-page1.svg', opaque: true, avif: true, out: [['src/assets/imgs/slidePage1.png', 1170, 2532]] },
  { svg: 'slide-page2.svg', opaque: true, avif: true, out: [['src/assets/imgs/slidePage2.png', 1170, 2532]] },
  { svg: 'slide-page3.svg', opaque: true, avif: true, out: [['src/assets/imgs/slidePage3.png', 1170, 2532]] },
  { svg: 'favicon.svg', out: [['src/assets/icon/favicon.png', 64, 64]] },
  {
    svg: 'app-icon.svg',
    opaque: true,
    out: [
      ['src/assets/icon/icon-192.png', 192, 192],
      ['src/assets/icon/icon-512.png', 512, 512],
      ['resources/icon.png', 1024, 1024],
    ],
  },
  { svg: 'splash.svg', opaque: true, out: [['resources/splash.png', 2732, 2732]] },
];

function pageFor(svg, width, height) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    #art { width: ${width}px; height: ${height}px; }
    #art > svg { display: block; width: 100%; height: 100%; }
  </style></head><body><div id="art">${svg}</div></body></html>`;
}

/** The screenshot's pixels, read back through a canvas of the same page, as a palette PNG. */
async function paletteOf(page, png, width, height) {
  const base64 = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let text = '';
    for (let i = 0; i < pixels.length; i += 0x8000) text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    return btoa(text);
  }, png.toString('base64'));
  return palettePng(new Uint8Array(Buffer.from(base64, 'base64')), width, height);
}

const smaller = (a, b) => (b.length < a.length ? b : a);

/**
 * The AVIF of a full-colour PNG. Flat artwork keeps its edges at a colour quantizer of 20 to 30
 * (0 is lossless, 63 the coarsest); at that setting a slide weighs about a sixth of its PNG.
 */
async function avifOf(png) {
  const dir = await mkdtemp(join(tmpdir(), 'artwork-'));
  try {
    await writeFile(join(dir, 'in.png'), png);
    execFileSync(
      'avifenc',
      ['--min', '20', '--max', '30', '--speed', '4', join(dir, 'in.png'), join(dir, 'out.avif')],
      {
        stdio: 'ignore',
      },
    );
    return await readFile(join(dir, 'out.avif'));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const only = process.argv.slice(2);
const chosen = targets.filter((t) => only.length === 0 || only.includes(t.svg.replace(/\.svg$/, '')));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  for (const target of chosen) {
    const svg = await readFile(join(root, 'artwork', target.svg), 'utf8');
    for (const [out, width, height] of target.out) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await page.setContent(pageFor(svg, width, height));
      const shot = await page.locator('#art').screenshot({ omitBackground: !target.opaque });
      const png = out.startsWith('src/') ? smaller(shot, await paletteOf(page, shot, width, height)) : shot;
      await page.close();
      const file = join(root, out);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, png);
      console.log(`${out}  ${width}x${height}  ${Math.round(png.length / 1024)} kB`);
      if (target.avif) {
        const avif = await avifOf(shot);
        await writeFile(file.replace(/\.png$/, '.avif'), avif);
        console.log(`${out.replace(/\.png$/, '.avif')}  ${width}x${height}  ${Math.round(avif.length / 1024)} kB`);
      }
    }
  }
} finally {
  await browser.close();
}
