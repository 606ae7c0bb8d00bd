/*
 * Checks that the shared chart templates stay as they are while screens fill their copies, and
 * that a direct write to a template fails.
 */
import { LINE_OPTIONS, PIE_OPTIONS, copyChartTemplate } from './chart-templates';

describe('chart templates', () => {
  it('hand out copies that can be filled without touching the template or other copies', () => {
    // Taken as text before the copy is filled, so later writes cannot alter the reference.
    const pristine = JSON.stringify(PIE_OPTIONS);
    const filled = copyChartTemplate(PIE_OPTIONS);
    filled.title.text = 'Product Distribution';
    filled.legend = [{ orient: 'horizontal', left: 'left', bottom: '23', data: ['Drinks:40%'] }];
    filled.series[0].data.push({ value: 40, name: 'Drinks:40%' });
    filled.series[0].center[1] = '60%';

    const next = copyChartTemplate(PIE_OPTIONS);
    expect(JSON.stringify(PIE_OPTIONS)).toBe(pristine);
    expect(JSON.stringify(next)).toBe(pristine);
    expect(next.series[0].data).toEqual([]);
    expect(next.title.text).toBe('');
  });

  it('copy the line template in full, nested gradient included', () => {
    const filled = copyChartTemplate(LINE_OPTIONS);
    filled.xAxis.data.push('10:00');
    filled.series[0].data.push(12);
    filled.series[0].areaStyle.color.colorStops[0].color = 'red';
    // Both sides are read after the first copy was filled, so this shows that a copy is complete;
    // the two expectations below show that the template itself kept its values.
    expect(copyChartTemplate(LINE_OPTIONS)).toEqual(JSON.parse(JSON.stringify(LINE_OPTIONS)));
    expect(LINE_OPTIONS.xAxis.data).toEqual([]);
    expect(LINE_OPTIONS.series[0].areaStyle.color.colorStops[0].color).not.toBe('red');
  });

  // The casts only remove the readonly types so that the writes compile; at run time the frozen
  // objects throw, down to the nested gradient stops.
  it.each([
    ['ring', () => (PIE_OPTIONS.series[0].data as unknown as unknown[]).push(1)],
    ['ring title', () => ((PIE_OPTIONS.title as { text: string }).text = 'x')],
    ['line gradient', () => ((LINE_OPTIONS.series[0].areaStyle.color.colorStops[1] as { color: string }).color = 'x')],
  ])('refuse a change to the %s template itself', (_, change) => {
    expect(change).toThrow(TypeError);
  });
});
