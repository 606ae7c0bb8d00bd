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
      '/r?start_time=2024-05-01 00:00:00&num=1',
    ],
    ['/r?type=D', [['num', 1]], '/r?type=D&num=1'],
  ] as const)('%s with %j reads %s', (path, params, url) => {
    expect(withQuery(path, params)).toBe(url);
  });
});
