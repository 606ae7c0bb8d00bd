import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { AppTranslationModule } from '../../app/app-translation.module';
import { FigureLabelComponent } from '../../components/figure-label/figure-label.component';
import { WindowedRowsComponent } from '../../components/windowed-rows/windowed-rows.component';
import { PlainNumberPipe } from '../../pipes/number-forms/plain-number.pipe';
import type { CategoryGroup, DepartmentGroup, ProductEntry } from './product-aggregation';
import { SharePipe } from './share.pipe';
import { SummedPipe } from './summed.pipe';

defineIcon();

/** One row of the table: a category, a department under it, or a product of an expanded department. */
export type CategoryLine =
  | { readonly kind: 'category'; readonly group: CategoryGroup }
  | { readonly kind: 'department'; readonly group: DepartmentGroup }
  | { readonly kind: 'product'; readonly product: ProductEntry };

/** The table's rows top to bottom: each category, its departments, an expanded one's products. */
export function categoryLines(categories: readonly CategoryGroup[]): CategoryLine[] {
  const lines: CategoryLine[] = [];
  for (const category of categories) {
    lines.push({ kind: 'category', group: category });
    for (const department of category.department) {
      lines.push({ kind: 'department', group: department });
      if (department.isShow) for (const product of department.productList) lines.push({ kind: 'product', product });
    }
  }
  return lines;
}

/**
 * The category → department → product table. Product sales show quantities and amounts on
 * every level; unsalable products show on the upper levels how many products each holds.
 */
@Component({
  selector: 'app-category-table',
  imports: [AppTranslationModule, FigureLabelComponent, PlainNumberPipe, SharePipe, SummedPipe, WindowedRowsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-table.component.html',
  styleUrl: './category-table.component.scss',
  // A laid-out table the share control writes out row by row.
  host: { 'data-table': '' },
})
export class CategoryTableComponent {
  readonly categories = input<readonly CategoryGroup[]>([]);
  readonly kind = input<'sales' | 'unsalable'>('sales');
  /** A department row was tapped. */
  readonly departmentTap = output<DepartmentGroup>();

  protected readonly lines = computed(() => categoryLines(this.categories()));

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }
}

/** The same table with `department` expanded or collapsed; every other group stays the same object. */
export function toggledDepartment(categories: readonly CategoryGroup[], department: DepartmentGroup): CategoryGroup[] {
  return categories.map((category) =>
    category.department.includes(department)
      ? {
          ...category,
          department: category.department.map((group) =>
            group === department ? { ...group, isShow: !group.isShow } : group,
          ),
        }
      : category,
  );
}
