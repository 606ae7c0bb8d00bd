import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { TmplAstElement, TmplAstRecursiveVisitor, parseTemplate, tmplAstVisitAll } from '@angular/compiler';
import ts from 'typescript';

/** A component, directive or NgModule as its source file declares it. */
export interface DeclaredClass {
  file: string;
  name: string;
  kind: 'Component' | 'Directive' | 'NgModule';
  selector: string;
  /** The names in its `imports` list. */
  imports: string[];
  /** The names in an NgModule's `exports` list, spread constants of its file opened. */
  exports: string[];
  /** The names in its `schemas` list. */
  schemas: string[];
  /** Every element of its template, with its attribute names. */
  elements: { tag: string; attributes: string[] }[];
  /**
   * The Ionic elements its file defines (`defineCustomElement` imported from the element's module,
   * and called), itself or in a module of the app that it loads when needed (`import('./x')`).
   */
  defined: Set<string>;
}

const ELEMENT_MODULE = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/;

const KINDS = new Set(['Component', 'Directive', 'NgModule']);

/** Every component, directive and NgModule under `root`, test files aside. */
export function declaredClasses(root: string): DeclaredClass[] {
  return sourceFiles(root).flatMap((path) => classesOf(root, path));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function classesOf(root: string, path: string): DeclaredClass[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const defined = definedElements(source, path);
  const found: DeclaredClass[] = [];
  for (const statement of source.statements) {
    if (!ts.isClassDeclaration(statement) || !statement.name) continue;
    for (const decorator of ts.getDecorators(statement) ?? []) {
      const call = decorator.expression;
      if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression)) continue;
      const kind = call.expression.text as DeclaredClass['kind'];
      const [options] = call.arguments;
      if (!KINDS.has(kind) || !options || !ts.isObjectLiteralExpression(options)) continue;
      const field = (name: string) =>
        options.properties.find(
          (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === name,
        )?.initializer;
      const names = (name: string) => namesIn(field(name), source);
      const text = (name: string) => {
        const value = field(name);
        return value && ts.isStringLiteralLike(value) ? value.text : undefined;
      };
      const templateUrl = text('templateUrl');
      const template = templateUrl ? readFileSync(join(dirname(path), templateUrl), 'utf8') : (text('template') ?? '');
      found.push({
        file: relative(root, path),
        name: statement.name.text,
        kind,
        selector: text('selector') ?? '',
        imports: names('imports'),
        exports: names('exports'),
        schemas: names('schemas'),
        elements: templateElements(template, path),
        defined,
      });
    }
  }
  return found;
}

/** The names an array lists, with spread elements and constants of the same file opened. */
function namesIn(list: ts.Expression | undefined, source: ts.SourceFile): string[] {
  if (!list) return [];
  if (ts.isIdentifier(list)) {
    const constant = source.statements
      .filter(ts.isVariableStatement)
      .flatMap((statement) => statement.declarationList.declarations)
      .find((declaration) => declaration.name.getText() === list.text);
    return constant?.initializer ? namesIn(constant.initializer, source) : [list.text];
  }
  if (!ts.isArrayLiteralExpression(list)) return [list.getText()];
  return list.elements.flatMap((element) =>
    namesIn(ts.isSpreadElement(element) ? element.expression : element, source),
  );
}

/** Tags of the Ionic element modules whose `defineCustomElement` the file, or a module it loads later, calls. */
function definedElements(source: ts.SourceFile, path: string): Set<string> {
  const tagOf = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const tag = ELEMENT_MODULE.exec(statement.moduleSpecifier.text)?.[1];
    const bindings = statement.importClause?.namedBindings;
    if (!tag || !bindings || !ts.isNamedImports(bindings)) continue;
    for (const binding of bindings.elements) {
      if ((binding.propertyName ?? binding.name).text === 'defineCustomElement') tagOf.set(binding.name.text, tag);
    }
  }
  const defined = new Set<string>();
  for (const statement of source.statements) {
    const call = ts.isExpressionStatement(statement) ? statement.expression : undefined;
    if (call && ts.isCallExpression(call) && ts.isIdentifier(call.expression)) {
      const tag = tagOf.get(call.expression.text);
      if (tag) defined.add(tag);
    }
  }
  for (const loaded of loadedLater(source)) {
    const file = join(dirname(path), `${loaded}.ts`);
    const code = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    for (const tag of definedElements(code, file)) defined.add(tag);
  }
  return defined;
}

/** The app's own modules that the file imports when needed: `import('./x')`. */
function loadedLater(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('./')) found.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function templateElements(template: string, path: string): DeclaredClass['elements'] {
  const parsed = parseTemplate(template, path);
  if (parsed.errors?.length) throw new Error(`${path}: ${parsed.errors.map(String).join('; ')}`);
  const elements: DeclaredClass['elements'] = [];
  class Collector extends TmplAstRecursiveVisitor {
    override visitElement(element: TmplAstElement): void {
      const attributes = [...element.attributes, ...element.inputs, ...element.outputs].map((a) => a.name);
      elements.push({ tag: element.name, attributes });
      super.visitElement(element);
    }
  }
  tmplAstVisitAll(new Collector(), parsed.nodes);
  return elements;
}
