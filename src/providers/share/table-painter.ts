import { baselineOf, splitOver } from './table-layout';
import type { Paint } from './table-paints';

async function iconPictures(paints: readonly Paint[]): Promise<Map<string, HTMLImageElement>> {
  const svgs = new Set(paints.flatMap((paint) => (paint.kind === 'icon' ? [paint.svg] : [])));
  const pictures = new Map<string, HTMLImageElement>();
  await Promise.all(
    [...svgs].map(async (svg) => {
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // An icon that cannot be read is left out rather than failing the picture.
      if (
        await picture.decode().then(
          () => true,
          () => false,
        )
      )
        pictures.set(svg, picture);
    }),
  );
  return pictures;
}

/**
 * Draws a table's paints with `pen`, whose transform already maps the picture's CSS pixels
 * (with the table's origin at the top left of the body) to the canvas.
 */
export async function paintTable(pen: CanvasRenderingContext2D, paints: readonly Paint[]): Promise<void> {
  const pictures = await iconPictures(paints);
  const metrics = new Map<string, { ascent: number; descent: number }>();
  pen.textBaseline = 'alphabetic';
  for (const paint of paints) {
    if (paint.kind === 'fill') {
      pen.fillStyle = paint.colour;
      pen.beginPath();
      pen.roundRect(paint.box.x, paint.box.y, paint.box.width, paint.box.height, paint.radius);
      pen.fill();
    } else if (paint.kind === 'icon') {
      const picture = pictures.get(paint.svg);
      if (picture) pen.drawImage(picture, paint.box.x, paint.box.y, paint.box.width, paint.box.height);
    } else {
      pen.font = paint.font;
      pen.fillStyle = paint.colour;
      pen.textAlign = paint.align;
      let font = metrics.get(paint.font);
      if (!font) {
        const measured = pen.measureText('Hg');
        font = { ascent: measured.fontBoundingBoxAscent, descent: measured.fontBoundingBoxDescent };
        metrics.set(paint.font, font);
      }
      const { ascent, descent } = font;
      const texts =
        paint.lines.length === 1
          ? [paint.text]
          : splitOver(
              paint.text,
              paint.lines.map((line) => line.width),
              (part) => pen.measureText(part).width,
            );
      paint.lines.forEach((line, i) => {
        const x =
          paint.align === 'left' ? line.x : paint.align === 'right' ? line.x + line.width : line.x + line.width / 2;
        // Never past its own line box: a font measured a little wider squeezes rather than spills.
        pen.fillText(texts[i] ?? '', x, baselineOf(line, ascent, descent), line.width + 1);
      });
    }
  }
}
