/*
 * Lets templates call `formatGrouped`, with a limit of three decimals unless the template passes
 * another.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { formatGrouped } from '../../core/number-forms';

/** `{{ total | grouped }}` gives 1,234.568; `{{ capita | grouped: 2 }}` gives 45.68. */
@Pipe({ name: 'grouped' })
export class GroupedNumberPipe implements PipeTransform {
  transform(value: unknown, maxDecimals = 3): string {
    return formatGrouped(value, maxDecimals);
  }
}
