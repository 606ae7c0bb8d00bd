import type { Page } from 'playwright-core';

/** A file the page offered to the share sheet. */
export interface OfferedFile {
  name: string;
  type: string;
  size: number;
  /** The text of a text file; empty for a picture. */
  text: string;
  /** The picture's size in pixels; zero for other files. */
  width: number;
  height: number;
}

interface ShareRecord {
  offers: OfferedFile[][];
  /** performance.now() when the share sheet was asked for. */
  at: number[];
  /** The newest picture offered, as a data URL. */
  picture?: string;
}

declare global {
  interface Window {
    shareRecord?: ShareRecord;
  }
}

/**
 * Replaces the browser's Web Share API before the app starts: with `files` true it accepts
 * files and records each offer; with false the browser cannot share files (so the app downloads).
 */
export async function stubWebShare(page: Page, files: boolean): Promise<void> {
  // Scripts run through tsx (the benchmarks) call esbuild's name helper inside page functions.
  await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await page.addInitScript((acceptsFiles: boolean) => {
    const record: ShareRecord = { offers: [], at: [] };
    window.shareRecord = record;
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data?: ShareData) => acceptsFiles || !data?.files?.length,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data?: ShareData) => {
        record.at.push(performance.now());
        if (!acceptsFiles && data?.files?.length) throw new TypeError('Files cannot be shared');
        const files = [...(data?.files ?? [])];
        record.offers.push(
          await Promise.all(
            files.map(async (file) => {
              const picture = file.type.startsWith('image/') ? await createImageBitmap(file) : undefined;
              const text = file.type.startsWith('text/')
                ? new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer())
                : '';
              const [width, height] = [picture?.width ?? 0, picture?.height ?? 0];
              return { name: file.name, type: file.type, size: file.size, text, width, height };
            }),
          ),
        );
        const picture = files.find((file) => file.type.startsWith('image/'));
        if (picture)
          record.picture = await new Promise((done) => {
            const reader = new FileReader();
            reader.onload = () => done(String(reader.result));
            reader.readAsDataURL(picture);
          });
      },
    });
  }, files);
}

/** Waits for the `count`-th offer and returns it. */
export async function offered(page: Page, count = 1): Promise<OfferedFile[]> {
  await page.waitForFunction((n) => (window.shareRecord?.offers.length ?? 0) >= n, count);
  return page.evaluate((n) => window.shareRecord!.offers[n - 1], count);
}
