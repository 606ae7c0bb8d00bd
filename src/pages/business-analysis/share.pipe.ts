import { Pipe, PipeTransform } from '@angular/core';

import { shareText } from './product-figures';

/** `{{ group.percentage | share }}`: 12.5%, 25.00% for a share sent as that text; nothing when absent. */
@Pipe({ name: 'share' })
export class SharePipe implements PipeTransform {
  transform(value: unknown): string {
    const text = shareText(value);
    return text === '' ? '' : `${text}%`;
  }
}
