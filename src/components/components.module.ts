import { NgModule } from '@angular/core';

import { AppTranslationModule } from '../app/app-translation.module';
import { ChartsNormalComponent } from './charts-normal/charts-normal.component';
import { DateChooseComponent } from './date-choose/date-choose.component';
import { DateRangeComponent } from './date-range/date-range.component';

const COMPONENTS = [DateChooseComponent, DateRangeComponent, ChartsNormalComponent];

/** The two date selectors and the chart panel, with the translate pipe, for screens that import a module. */
@NgModule({ imports: COMPONENTS, exports: [...COMPONENTS, AppTranslationModule] })
export class ComponentsModule {}
