import { domToCanvas } from 'modern-screenshot';

import { TABLE } from './report-csv';
import { paintTable } from './table-painter';
import { NotPlainTable, type Paint, tablePaints } from './table-paints';

// What phone browsers draw at most in one canvas (iOS: 16.7 million pixels, 16,384 a side);
// a longer report is drawn at a lower scale rather than not at all.
const MAX_PIXELS = 16_777_216;
const MAX_SIDE = 16_384;

const PAD = 12;
const TITLE_SIZE = 18;
const LINE_SIZE = 14;
const GAP = 6;

/** The text drawn above the screen's figures: the store, then the period and the "updated" time. */
export interface PictureHeading {
  title: string;
  lines: readonly string[];
}

/** The scale to draw at: the device's pixel ratio, lowered only as far as the canvas limits ask. */
export function pictureScale(width: number, height: number, ratio: number): number {
  const byArea = Math.sqrt(MAX_PIXELS / Math.max(1, width * height));
  const bySide = MAX_SIDE / Math.max(1, width, height);
  return Math.max(0.25, Math.min(ratio, byArea, bySide));
}

// Ionic scrolls a screen inside its content's shadow part; in the copy it grows to its full height.
const SCROLLER = 'inner-scroll';

// Controls, which a picture cannot work: the day arrows and the rows' opening chevrons. They
// keep their place, so that the figures beside them do not move.
const CONTROLS = 'button.arrow, ion-icon[name^="chevron-"]';

function unclip(node: Node): void {
  if (!(node instanceof HTMLElement)) return;
  if (node.matches(CONTROLS)) node.style.visibility = 'hidden';
  if (!node.classList.contains(SCROLLER)) return;
  Object.assign(node.style, { position: 'relative', inset: 'auto', height: 'auto', overflow: 'visible' });
}

// Not part of the figures: the pull control, fixed overlays, the closed date picker (whose kept
// wheel alone is hundreds of nodes), and the "as of" stamp, which the heading already carries.
const LEFT_OUT = new Set(['ION-REFRESHER', 'ION-MODAL', 'ION-POPOVER', 'APP-AS-OF']);

// A chart still animating is waited for, up to this long, so that the picture shows it whole.
const CHART_WAIT_MS = 2000;

function chartsDrawing(content: HTMLElement): boolean {
  return [...content.querySelectorAll('[data-drawing]')].some((area) => area.checkVisibility?.() !== false);
}

async function chartsComplete(content: HTMLElement): Promise<void> {
  const until = performance.now() + CHART_WAIT_MS;
  while (chartsDrawing(content) && performance.now() < until) {
    await new Promise((frame) => requestAnimationFrame(frame));
  }
}

/** How far down the screen's own elements reach below `top` (the content's scrolled top). */
function contentExtent(content: HTMLElement, top: number): number {
  let bottom = 0;
  for (const child of content.children) {
    if (!kept(child) || child.getAttribute('slot')) continue;
    const box = child.getBoundingClientRect();
    if (box.height > 0) bottom = Math.max(bottom, box.bottom - top + parseFloat(getComputedStyle(child).marginBottom));
  }
  return Math.ceil(bottom);
}

function kept(node: Node): boolean {
  return !(node instanceof Element) || !(LEFT_OUT.has(node.tagName) || node.getAttribute('slot') === 'fixed');
}

async function scroller(content: HTMLElement): Promise<HTMLElement | undefined> {
  return (content as HTMLIonContentElement).getScrollElement?.().catch(() => undefined);
}

/** The screen's tables on show, outermost ones only. */
function shownTables(content: HTMLElement): Element[] {
  return [...content.querySelectorAll(TABLE)].filter(
    (table) => !table.parentElement?.closest(TABLE) && table.checkVisibility?.() !== false,
  );
}

/**
 * The screen's tables read into paints, where the painter can draw them: copying a long table
 * element by element (hundreds of computed styles for every cell) takes seconds.
 */
function paintedTables(tables: readonly Element[], origin: { x: number; y: number }): Map<Element, Paint[]> {
  const painted = new Map<Element, Paint[]>();
  for (const table of tables) {
    try {
      painted.set(table, tablePaints(table, origin));
    } catch (error) {
      if (!(error instanceof NotPlainTable)) throw error;
    }
  }
  return painted;
}

interface PictureColours {
  background: string;
  title: string;
  line: string;
}

/** The picture takes the theme on show, so the copied screen's texts stay readable on it. */
function pictureColours(): PictureColours {
  const style = getComputedStyle(document.documentElement);
  const read = (name: string, otherwise: string) => style.getPropertyValue(name).trim() || otherwise;
  return {
    background: read('--ion-background-color', '#ffffff'),
    title: read('--ion-text-color', '#000000'),
    line: read('--app-picture-line', '#3c3c43'),
  };
}

function drawHeading(
  pen: CanvasRenderingContext2D,
  heading: PictureHeading,
  width: number,
  family: string,
  colours: PictureColours,
): void {
  pen.textBaseline = 'top';
  pen.fillStyle = colours.title;
  pen.font = `600 ${TITLE_SIZE}px ${family}`;
  pen.fillText(heading.title, PAD, PAD, width - PAD * 2);
  pen.font = `${LINE_SIZE}px ${family}`;
  pen.fillStyle = colours.line;
  heading.lines.forEach((line, i) => pen.fillText(line, PAD, PAD + TITLE_SIZE + GAP + i * (LINE_SIZE + GAP)));
}

interface Body {
  /** The copy of the screen less its painted tables' insides, at `scale`. */
  copy: HTMLCanvasElement;
  painted: Map<Element, Paint[]>;
  scale: number;
}

/** The screen's scrollable content at its full height, at the scale a picture `headHeight` taller can take. */
async function screenBody(content: HTMLElement, headHeight: number, background: string): Promise<Body> {
  const tables = shownTables(content);
  const scrolling = await scroller(content);
  const width = content.clientWidth;
  const frame = content.getBoundingClientRect();
  const top = scrolling ? scrolling.getBoundingClientRect().top - scrolling.scrollTop : frame.top;
  // Cropped to what the screen shows, not the empty space below a short screen.
  const extent = contentExtent(content, top) + PAD;
  const height = Math.min(Math.max(scrolling?.scrollHeight ?? 0, content.clientHeight), extent);
  const scale = pictureScale(width, headHeight + height, globalThis.devicePixelRatio || 1);
  const painted = paintedTables(tables, { x: frame.left, y: top });
  const copy = await domToCanvas(content, {
    width,
    height,
    scale,
    backgroundColor: background,
    style: { height: `${height}px` },
    filter: (node) => kept(node) && !(node.parentElement && painted.has(node.parentElement)),
    onCloneEachNode: unclip,
  });
  return { copy, painted, scale };
}

/**
 * A PNG of a screen's whole scrollable content (charts included), with the heading drawn above
 * it, at the device's pixel ratio. Tables are drawn straight onto the canvas; the rest of the
 * screen is copied, with the tables' rows left out of the copy.
 */
export async function reportPicture(content: HTMLElement, heading: PictureHeading): Promise<Blob> {
  const headHeight = PAD * 2 + TITLE_SIZE + heading.lines.length * (LINE_SIZE + GAP);
  await chartsComplete(content);
  const colours = pictureColours();
  const { copy, painted, scale } = await screenBody(content, headHeight, colours.background);

  const canvas = document.createElement('canvas');
  const bodyTop = Math.round(headHeight * scale);
  canvas.width = copy.width;
  canvas.height = bodyTop + copy.height;
  const pen = canvas.getContext('2d');
  if (!pen) throw new Error('No 2D canvas');
  pen.fillStyle = colours.background;
  pen.fillRect(0, 0, canvas.width, canvas.height);
  pen.scale(scale, scale);
  drawHeading(pen, heading, canvas.width / scale, getComputedStyle(content).fontFamily || 'sans-serif', colours);
  pen.setTransform(1, 0, 0, 1, 0, 0);
  pen.drawImage(copy, 0, bodyTop);
  pen.setTransform(scale, 0, 0, scale, 0, bodyTop);
  for (const paints of painted.values()) await paintTable(pen, paints);

  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/png'),
  );
}
