import { Pipe, PipeTransform } from '@angular/core';

import { formatPlain } from '../../core/number-forms';

/** `{{ quantity | plain }}`: the shortest decimal text of the figure, ungrouped. */
@Pipe({ name: 'plain' })
export class PlainNumberPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatPlain(value);
  }
}
