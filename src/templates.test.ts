import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { type DeclaredClass, declaredClasses } from './testing/component-sources';

// Ionic's elements need CUSTOM_ELEMENTS_SCHEMA, under which Angular accepts any element it does
// not know: a component missing from `imports` would render as an empty element without an
// error. These checks stand in for the compiler's.
const declared = declaredClasses(join(process.cwd(), 'src'));
const components = declared.filter((c) => c.kind === 'Component');
const byName = new Map(declared.map((c) => [c.name, c]));
const bySelector = new Map(declared.filter((c) => c.selector).map((c) => [c.selector, c]));
/** Directives applied by an attribute, as `ion-nav[appNav]` or `[appFocus]`. */
const byAttribute = declared.flatMap((c) => {
  const match = /^([a-z-]*)\[(\w+)\]$/.exec(c.selector);
  return match ? [{ tag: match[1], attribute: match[2], directive: c }] : [];
});

/** An element that is neither one of the app's components nor Angular's own (`ng-container`): Ionic's. */
const isCustom = (tag: string) => tag.includes('-') && !tag.startsWith('app-') && !tag.startsWith('ng-');
/** Ionic's Angular wrapper of an element, as `IonModal` for `ion-modal`. */
const wrapperOf = (tag: string) => tag.replace(/(?:^|-)([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** What a component's template may use: its imports, and what the NgModules among them export. */
function available({ imports }: DeclaredClass): Set<string> {
  const names = new Set<string>();
  const add = (name: string) => {
    if (names.has(name)) return;
    names.add(name);
    byName.get(name)?.exports.forEach(add);
  };
  imports.forEach(add);
  return names;
}

function problems(check: (component: DeclaredClass) => string[]): string[] {
  return components.flatMap((component) => check(component).map((problem) => `${component.file}: ${problem}`));
}

describe('component templates', () => {
  it('are found: every component of the app, with its template', () => {
    const names = components.map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['MyApp', 'TabsPage', 'LoginPage', 'PageHeaderComponent']));
    expect(components.find((c) => c.name === 'LoginPage')?.elements.length).toBeGreaterThan(5);
  });

  it('show only components and directives they import', () => {
    const found = problems((component) => {
      const imports = available(component);
      return component.elements.flatMap(({ tag, attributes }) => {
        const missing: string[] = [];
        if (tag.startsWith('app-')) {
          const shown = bySelector.get(tag);
          if (!shown) missing.push(`<${tag}> is no component's selector`);
          else if (!imports.has(shown.name)) missing.push(`<${tag}> needs ${shown.name} in imports`);
        }
        for (const { tag: on, attribute, directive } of byAttribute) {
          if ((on === '' || on === tag) && attributes.includes(attribute) && !imports.has(directive.name)) {
            missing.push(`<${tag} ${attribute}> needs ${directive.name} in imports`);
          }
        }
        return missing;
      });
    });
    expect(found).toEqual([]);
  });

  it('show only Ionic elements that their own file defines', () => {
    const found = problems((component) => {
      const imports = available(component);
      return [...new Set(component.elements.map((e) => e.tag))]
        .filter((tag) => isCustom(tag) && !component.defined.has(tag) && !imports.has(wrapperOf(tag)))
        .map((tag) => `<${tag}> is not defined by this file (defineCustomElement from its module)`);
    });
    expect(found).toEqual([]);
  });

  it('accept unknown elements only when they show custom elements', () => {
    const found = problems((component) => {
      const imports = available(component);
      const needed = component.elements.some((e) => isCustom(e.tag) && !imports.has(wrapperOf(e.tag)));
      const has = component.schemas.includes('CUSTOM_ELEMENTS_SCHEMA');
      if (has === needed) return [];
      return [has ? 'shows no custom element: drop CUSTOM_ELEMENTS_SCHEMA' : 'needs CUSTOM_ELEMENTS_SCHEMA'];
    });
    expect(found).toEqual([]);
  });
});
