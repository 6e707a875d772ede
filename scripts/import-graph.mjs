// The imports of the app's source files, each resolved to the file it names: static imports and
// re-exports, `import()` and the module paths of `vi.mock`, `vi.importActual` in tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

const sourceFile = /\.(ts|tsx)$/;
const extensions = ['', '.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

/** Every .ts/.tsx file under dir, as a path relative to root with "/" separators. */
export function sourceFiles(root, dir = 'src') {
  const found = [];
  const walk = (folder) => {
    for (const name of readdirSync(join(root, folder))) {
      const path = `${folder}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (sourceFile.test(name)) found.push(path);
    }
  };
  walk(dir);
  return found.sort();
}

/**
 * The file a module path names, relative to root; null for a package. `@/` is `src/`.
 * A path that names no file is kept as written (with the folder resolved), so a broken import
 * still shows where it points.
 */
export function resolveImport(root, from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) base = relative(root, join(root, dirname(from), specifier));
  else return null;
  base = base.split(sep).join('/');
  for (const extension of extensions) {
    const candidate = base + extension;
    if (existsSync(join(root, candidate)) && statSync(join(root, candidate)).isFile()) return candidate;
  }
  return base;
}

/**
 * The imports of one file: the module path as written, the file it resolves to (null for a
 * package), the line, and the names it takes (null for a namespace, a side-effect import,
 * `export *`, `import()` and mocks: all of the module).
 */
export function importsOf(root, file, text = readFileSync(join(root, file), 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  const add = (literal, names) => {
    const specifier = literal.text;
    found.push({
      specifier,
      target: resolveImport(root, file, specifier),
      line: source.getLineAndCharacterOfPosition(literal.getStart()).line + 1,
      names,
    });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier, importedNames(node.importClause));
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      add(
        node.moduleSpecifier,
        clause && ts.isNamedExports(clause)
          ? clause.elements.map((element) => (element.propertyName ?? element.name).text)
          : null,
      );
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const callee = node.expression;
      const dynamic = callee.kind === ts.SyntaxKind.ImportKeyword;
      const mock =
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'vi' &&
        ['mock', 'doMock', 'importActual'].includes(callee.name.text);
      if (dynamic || mock) add(node.arguments[0], null);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function importedNames(clause) {
  if (!clause) return null;
  const names = [];
  if (clause.name) names.push('default');
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) return null;
  if (bindings)
    for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
  return names;
}
