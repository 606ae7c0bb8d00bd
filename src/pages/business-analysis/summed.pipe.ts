import { Pipe, PipeTransform } from '@angular/core';

import { plainText, readFigure, withoutSumNoise } from '../../core/number-forms';

/**
 * `{{ group.total | summed }}`: a sum of many rows in plain form, without the noise of adding
 * doubles (17604.699999999997 shows as 17604.7) and without dropping small figures (0.0003).
 */
@Pipe({ name: 'summed' })
export class SummedPipe implements PipeTransform {
  transform(value: unknown): string {
    const x = readFigure(value);
    return x === undefined ? '' : plainText(withoutSumNoise(x));
  }
}
