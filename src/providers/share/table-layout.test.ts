/*
 * Checks the pure geometry and text splitting behind the drawn tables, with plain numbers and a
 * made-up text measure, so no canvas or page layout is needed.
 */
import { baselineOf, borderStrips, boxFrom, cornerRadius, splitOver } from './table-layout';

// A font of 10 px per character makes the widths easy to follow.
const tenEach = (part: string) => part.length * 10;

describe('splitting a text over the line boxes the page laid it out in', () => {
  // The last line takes whatever is left, even past its width: "Chili Oil" measures 90 against a
  // box of 30.
  it.each([
    ['one line takes the whole text', 'Steamed Sea Bass', [160], ['Steamed Sea Bass']],
    [
      'a break falls after the last space that fits',
      'Salt and Pepper Prawns',
      [150, 60],
      ['Salt and Pepper', 'Prawns'],
    ],
    ['a break falls at a space though part of the next word fits', 'Lotus Courtyard', [60, 90], ['Lotus', 'Courtyard']],
    [
      'a word longer than the line breaks where the line ends',
      'Superextraordinary',
      [80, 100],
      ['Superext', 'raordinary'],
    ],
    ['Chinese breaks between any two characters', '白切鸡配姜葱酱', [40, 30], ['白切鸡配', '姜葱酱']],
    ['three lines', 'Boiled Beef in Chili Oil', [60, 90, 30], ['Boiled', 'Beef in', 'Chili Oil']],
    ['spaces around the text and at the breaks are dropped', '  Sweet and  Sour ', [90, 60], ['Sweet and', 'Sour']],
  ])('%s', (_, text, widths, lines) => {
    expect(splitOver(text, widths, tenEach)).toEqual(lines);
  });

  it('never repeats a text where the page broke a line the canvas’s font would not have', () => {
    // All nine characters (90) fit the first width of 100, so nothing is left for the second box.
    // Its entry stays as an empty string, which keeps one text per line box.
    expect(splitOver('Tea green', [100, 60], tenEach)).toEqual(['Tea green', '']);
  });
});

describe('placing a table on the picture', () => {
  it('moves a page rectangle by the body’s origin, which may be above the page when it is scrolled', () => {
    // Subtracting a negative origin moves the box down: 150 - (-900) = 1050.
    expect(boxFrom({ x: 20, y: 150, width: 100, height: 40 }, { x: 10, y: -900 })).toEqual({
      x: 10,
      y: 1050,
      width: 100,
      height: 40,
    });
  });

  it('draws each border as a strip along its side, none for a side of no width', () => {
    const box = { x: 0, y: 100, width: 390, height: 41 };
    // The bottom strip lies inside the box: 100 + 41 - 1 = 140. Sides without width keep a null,
    // so an index still tells the side.
    expect(borderStrips(box, [0, 0, 1, 0])).toEqual([null, null, { x: 0, y: 140, width: 390, height: 1 }, null]);
    expect(borderStrips(box, [2, 1, 0, 3])).toEqual([
      { x: 0, y: 100, width: 390, height: 2 },
      { x: 389, y: 100, width: 1, height: 41 },
      null,
      { x: 0, y: 100, width: 3, height: 41 },
    ]);
  });

  // Half the shorter side is the ceiling, so 20px is cut to 3.5, the same as 50% of 7. An empty
  // string parses to no number and gives 0.
  it.each([
    ['0px', 0],
    ['2px', 2],
    ['50%', 3.5],
    ['20px', 3.5],
    ['', 0],
  ])('reads the corner radius %j of a 7 px dot as %d', (computed, radius) => {
    expect(cornerRadius(computed, { x: 0, y: 0, width: 7, height: 7 })).toBe(radius);
  });

  it('puts the baseline an ascent below the top of the font’s box, centred in the line box', () => {
    // A 14 px font (ascent 15, descent 4) in a line box 19 high and in one 23 high (two px around it).
    expect(baselineOf({ x: 0, y: 100, width: 50, height: 19 }, 15, 4)).toBe(115);
    // The spare height is split evenly: (23 - 15 - 4) / 2 = 2, so the baseline is 100 + 2 + 15 =
    // 117.
    expect(baselineOf({ x: 0, y: 100, width: 50, height: 23 }, 15, 4)).toBe(117);
  });
});
