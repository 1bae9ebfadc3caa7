import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { sharedStateRoot } from '@/common/Util/MaterialAppUtil';
import { entryApps } from './entryApps';
import { entryNames } from './entryPoints';

const src = resolve(process.cwd(), 'src');

const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

/** Whether an import brings nothing but types, which the build drops. */
function typesOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node))
    return (
      node.isTypeOnly ||
      (!!node.exportClause &&
        ts.isNamedExports(node.exportClause) &&
        node.exportClause.elements.every((e) => e.isTypeOnly))
    );
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** The modules a node loads, at once or later: static imports, re-exports and `import()`. */
function loads(node: ts.Node): string[] {
  const found: string[] = [];
  const visit = (n: ts.Node) => {
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier) {
      if (!typesOnly(n)) found.push((n.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ImportKeyword &&
      n.arguments[0] &&
      ts.isStringLiteral(n.arguments[0])
    ) {
      found.push(n.arguments[0].text);
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** A source file of ours for a specifier, a package's name as it stands, or null for an asset. */
function resolveSpecifier(from: string, specifier: string): string | null {
  if (!specifier.startsWith('@/') && !specifier.startsWith('.')) return specifier;
  const base = specifier.startsWith('@/')
    ? resolve(src, specifier.slice(2))
    : resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((c) => /\.tsx?$/.test(c) && existsSync(c) && statSync(c).isFile()) ?? null;
}

/** Whether a module, or any module it loads at once or later, imports a package that `isPackage` names. */
function reaches(file: string, isPackage: (name: string) => boolean, seen = new Set<string>()): boolean {
  if (seen.has(file)) return false;
  seen.add(file);
  return loads(parse(file)).some((specifier) => {
    const target = resolveSpecifier(file, specifier);
    if (target === null) return false;
    return target.startsWith('/') ? reaches(target, isPackage, seen) : isPackage(target);
  });
}

/** Each entry point's table module, as `entryApps` loads it (directly or through a loader of the same file). */
function tableModules(): Record<string, string> {
  const file = resolve(src, 'entries/entryApps.ts');
  const source = parse(file);
  const loaders = new Map<string, ts.Node>();
  let table: ts.ObjectLiteralExpression | undefined;
  for (const statement of source.statements) {
    const declarations = ts.isVariableStatement(statement) ? statement.declarationList.declarations : [];
    for (const d of declarations) {
      if (!ts.isIdentifier(d.name) || !d.initializer) continue;
      if (d.name.text === 'entryApps' && ts.isObjectLiteralExpression(d.initializer)) table = d.initializer;
      else loaders.set(d.name.text, d.initializer);
    }
  }
  const modules: Record<string, string> = {};
  for (const property of table?.properties ?? []) {
    if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) continue;
    const specifiers = loads(property.initializer);
    const visit = (n: ts.Node) => {
      if (ts.isIdentifier(n) && loaders.has(n.text)) specifiers.push(...loads(loaders.get(n.text)!));
      ts.forEachChild(n, visit);
    };
    visit(property.initializer);
    expect(specifiers, property.name.text).toHaveLength(1);
    modules[property.name.text] = resolveSpecifier(file, specifiers[0])!;
  }
  return modules;
}

describe('the shared-state root', () => {
  // A page that keeps atoms without the root would share jotai's default store, not the app's: the store that
  // host calls (getAppStore) and the tests write to would be another one. An entry without atoms does not load
  // the library at start.
  it('stands around exactly the entries whose tables reach the state library', async () => {
    const modules = tableModules();
    expect(Object.keys(modules)).toEqual(entryNames);
    const needed = Object.fromEntries(
      entryNames.map((entry) => [
        entry,
        reaches(modules[entry], (name) => /^jotai(-[\w-]+)?(\/|$)/.test(name)),
      ]),
    );
    const given = Object.fromEntries(
      await Promise.all(
        entryNames.map(async (entry) => [entry, (await entryApps[entry]()).root === sharedStateRoot]),
      ),
    );
    expect(given).toEqual(needed);
    expect(Object.values(needed)).toContain(false);
  });
});
