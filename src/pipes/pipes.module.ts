import { NgModule } from '@angular/core';

import { GroupedNumberPipe } from './number-forms/grouped-number.pipe';
import { PlainNumberPipe } from './number-forms/plain-number.pipe';
import { TopercentPipe } from './topercent/topercent.pipe';

const PIPES = [TopercentPipe, GroupedNumberPipe, PlainNumberPipe];

/** The display filters, for screens that import a module rather than each pipe. */
@NgModule({ imports: PIPES, exports: PIPES })
export class PipesModule {}
