/** The welcome slides' pictures, in order; the start-up asks for the first one early. */
export const SLIDES = ['assets/imgs/slidePage1.png', 'assets/imgs/slidePage2.png', 'assets/imgs/slidePage3.png'];

/** The smaller AVIF a slide's PNG has beside it; the PNG is the fallback. */
export function avifOf(png: string): string {
  return png.replace(/\.png$/, '.avif');
}
