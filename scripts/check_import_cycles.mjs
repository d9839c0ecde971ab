#!/usr/bin/env node
// Fails when the app's modules import each other in a circle, or when a module other
// than the navigation's imports a screen (screens open each other by route name).
// Only imports that run when a module loads count: `import type`, imports whose
// every name is a type, and `import()` (loaded on demand) do not; the screens are
// what `src/navigation/` loads from `src/pages/`, eagerly or on demand.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const sourceRoots = ['src', 'index.ts'];
const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.jsx'];

function listFiles(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [full];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((dirent) => {
    if (dirent.name === '__tests__' || dirent.name === 'node_modules') return [];
    const child = path.join(entry, dirent.name);
    if (dirent.isDirectory()) return listFiles(child);
    return /\.(tsx?|jsx?)$/.test(dirent.name) && !/\.test\.tsx?$/.test(dirent.name) ? [path.join(root, child)] : [];
  });
}

/** Every file a specifier can load: a module with platform twins loads one of them. */
function resolve(fromFile, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  const found = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const ext of extensions) if (fs.existsSync(stem + ext)) found.push(stem + ext);
    if (found.length) return found;
  }
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return [base];
  return [];
}

function isTypeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false; // a bare import runs the module
    if (clause.isTypeOnly) return true;
    if (clause.name) return false;
    const bindings = clause.namedBindings;
    if (!bindings) return false;
    if (ts.isNamespaceImport(bindings)) return false;
    return bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return (
      !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)
    );
  }
  return false;
}

const parse = (file) => ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);

function valueImports(file) {
  const targets = [];
  for (const node of parse(file).statements) {
    if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node))) continue;
    if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier) || isTypeOnly(node)) continue;
    targets.push(...resolve(file, node.moduleSpecifier.text));
  }
  return targets;
}

/** What `file` loads on demand with `import('…')`. */
function dynamicImports(file) {
  const targets = [];
  const visitNode = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      targets.push(...resolve(file, node.arguments[0].text));
    }
    ts.forEachChild(node, visitNode);
  };
  visitNode(parse(file));
  return targets;
}

const files = sourceRoots.flatMap(listFiles);
const graph = new Map(files.map((file) => [file, valueImports(file).filter((target) => target !== file)]));

// Tarjan's strongly connected components.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function visit(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter++;
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file) ?? []) {
    if (!graph.has(next)) continue;
    if (!index.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(file, Math.min(low.get(file), index.get(next)));
    }
  }
  if (low.get(file) === index.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) circles.push(component.map((f) => path.relative(root, f)).sort());
  }
}
for (const file of graph.keys()) if (!index.has(file)) visit(file);

const inside = (file, folder) => path.relative(root, file).startsWith(folder + path.sep);
const navigationFiles = files.filter((file) => inside(file, 'src/navigation'));
const screens = new Set(
  navigationFiles
    .flatMap((file) => [...graph.get(file), ...dynamicImports(file)])
    .filter((file) => inside(file, 'src/pages')),
);
// The development showcase draws card screens directly, for screenshots.
const allowed = (file) => inside(file, 'src/navigation') || inside(file, 'src/dev');
const screenImports = [...graph]
  .filter(([file]) => !allowed(file))
  .flatMap(([file, targets]) =>
    targets.filter((target) => screens.has(target)).map((target) => [file, target].map((f) => path.relative(root, f))),
  );

let failed = false;
if (circles.length === 0) {
  console.log(`No import circles among ${graph.size} modules.`);
} else {
  failed = true;
  console.error(`${circles.length} import circle(s) among ${graph.size} modules:`);
  for (const circle of circles) console.error(`- ${circle.length} files: ${circle.join(', ')}`);
}
if (screenImports.length === 0) {
  console.log(`No module outside src/navigation imports one of the ${screens.size} screens.`);
} else {
  failed = true;
  console.error(`${screenImports.length} import(s) of a screen outside src/navigation (open it by route name):`);
  for (const [file, target] of screenImports) console.error(`- ${file} imports ${target}`);
}
if (failed) process.exit(1);
