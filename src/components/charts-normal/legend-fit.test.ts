import { fittedEntry, legendRoom } from './legend-fit';

// Every character 10 pixels wide.
const measure = (text: string) => [...text].length * 10;

describe('legend entries in their column', () => {
  it.each<[string | number, number, number]>([
    // 390 wide: the left column ends at 63 % (245.7), 4 pixels before it; the right one at the edge.
    ['left', 390, 201.7],
    ['63%', 390, 104.3],
    ['63%', 0, 0],
  ])('an entry at %s of a chart %i wide has %d pixels', (left, width, room) => {
    expect(legendRoom(left, width)).toBeCloseTo(room, 5);
  });

  it.each<[string, number, string]>([
    ['热菜:45.73%', 110, '热菜:45.73%'],
    ['类别10号长名称:8.33%', 110, '类别10…:8.33%'],
    ['类别10号长名称:8.33%', 70, '…:8.33%'],
    ['Long name without share', 100, 'Long name…'],
    // The last colon parts the share from the name.
    ['A:B:12%', 60, 'A…:12%'],
  ])('%s in %i pixels reads %s, its share whole', (entry, room, shown) => {
    expect(fittedEntry(entry, room, measure)).toBe(shown);
    expect(measure(shown)).toBeLessThanOrEqual(room);
  });
});
