import { describe, expect, it } from 'vitest';

import { withQuery } from './conf';

describe('withQuery', () => {
  it.each([
    ['/r', [], '/r'],
    ['/r', [['type', 'D']], '/r?type=D'],
    [
      '/r',
      [
        ['start_time', '2024-05-01 00:00:00'],
        ['num', 1],
      ],
      '/r?start_time=2024-05-01%2000%3A00%3A00&num=1',
    ],
    ['/r?type=D', [['num', 1]], '/r?type=D&num=1'],
    // A value from a reply can never add a parameter or end the query.
    ['/r', [['branding', '1&store_id=9#x']], '/r?branding=1%26store_id%3D9%23x'],
  ] as const)('%s with %j reads %s', (path, params, url) => {
    expect(withQuery(path, params)).toBe(url);
  });
});
