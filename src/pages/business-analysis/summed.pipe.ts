import { Pipe, PipeTransform } from '@angular/core';

import { plainText, readFigure, roundToDecimals } from '../../core/number-forms';

/**
 * `{{ group.total | summed }}`: a sum of many rows in plain form, rounded to at most three
 * decimals so that the noise of adding doubles (17604.699999999997) shows as 17604.7.
 */
@Pipe({ name: 'summed' })
export class SummedPipe implements PipeTransform {
  transform(value: unknown): string {
    const x = readFigure(value);
    return x === undefined ? '' : plainText(Number(roundToDecimals(x, 3, 'away-from-zero')));
  }
}
