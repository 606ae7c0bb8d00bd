import { domToCanvas } from 'modern-screenshot';

// What phone browsers draw at most in one canvas (iOS: 16.7 million pixels, 16,384 a side);
// a longer report is drawn at a lower scale rather than not at all.
const MAX_PIXELS = 16_777_216;
const MAX_SIDE = 16_384;

const PAD = 12;
const TITLE_SIZE = 18;
const LINE_SIZE = 14;
const GAP = 6;

/** The text drawn above the screen's figures: the store, then the period and the "as of" time. */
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

function unclip(node: Node): void {
  if (!(node instanceof HTMLElement) || !node.classList.contains(SCROLLER)) return;
  Object.assign(node.style, { position: 'relative', inset: 'auto', height: 'auto', overflow: 'visible' });
}

// Not part of the figures: the pull control, fixed overlays, and the closed date picker (whose
// kept wheel alone is hundreds of nodes).
const LEFT_OUT = new Set(['ION-REFRESHER', 'ION-MODAL', 'ION-POPOVER']);

function kept(node: Node): boolean {
  return !(node instanceof Element) || !(LEFT_OUT.has(node.tagName) || node.getAttribute('slot') === 'fixed');
}

async function scrollHeight(content: HTMLElement): Promise<number> {
  const scroller = await (content as HTMLIonContentElement).getScrollElement?.().catch(() => undefined);
  return Math.max(scroller?.scrollHeight ?? 0, content.clientHeight);
}

/**
 * A PNG of a screen's whole scrollable content (charts included), with the heading drawn above
 * it, at the device's pixel ratio.
 */
export async function reportPicture(content: HTMLElement, heading: PictureHeading): Promise<Blob> {
  const width = content.clientWidth;
  const bodyHeight = await scrollHeight(content);
  const headHeight = PAD * 2 + TITLE_SIZE + heading.lines.length * (LINE_SIZE + GAP);
  const scale = pictureScale(width, headHeight + bodyHeight, globalThis.devicePixelRatio || 1);

  const body = await domToCanvas(content, {
    width,
    height: bodyHeight,
    scale,
    backgroundColor: '#ffffff',
    style: { height: `${bodyHeight}px` },
    filter: kept,
    onCloneEachNode: unclip,
  });

  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(headHeight * scale) + body.height;
  const pen = canvas.getContext('2d');
  if (!pen) throw new Error('No 2D canvas');
  pen.fillStyle = '#ffffff';
  pen.fillRect(0, 0, canvas.width, canvas.height);
  pen.scale(scale, scale);
  pen.textBaseline = 'top';
  pen.fillStyle = '#000000';
  const family = getComputedStyle(content).fontFamily || 'sans-serif';
  pen.font = `600 ${TITLE_SIZE}px ${family}`;
  pen.fillText(heading.title, PAD, PAD, width - PAD * 2);
  pen.font = `${LINE_SIZE}px ${family}`;
  pen.fillStyle = '#3c3c43';
  heading.lines.forEach((line, i) => pen.fillText(line, PAD, PAD + TITLE_SIZE + GAP + i * (LINE_SIZE + GAP)));
  pen.setTransform(1, 0, 0, 1, 0, 0);
  pen.drawImage(body, 0, Math.round(headHeight * scale));

  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/png'),
  );
}
