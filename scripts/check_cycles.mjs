// Fails when files of a checked folder import each other in a circle. Every static import and
// re-export counts, type-only ones too: a circle of types still ties the files together. `import()`
// does not count, since it loads later and cannot leave a module half made.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** The folders checked; a folder with `on: false` is listed and reported, but does not fail the run. */
const CHECKED = [
  { folder: 'src/comm/ffi', on: true },
  { folder: 'src/pages/program/local/add', on: true },
  { folder: 'src/pages/program/cloud/add', on: true },
  { folder: 'src/pages/program/area_kit', on: true },
];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = /\.(ts|tsx)$/;

function sourceFiles(folder) {
  const found = [];
  for (const name of readdirSync(folder)) {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) found.push(...sourceFiles(full));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

function resolveSpecifier(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The files a file imports statically, as absolute paths. */
function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const specifiers = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      specifiers.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      specifiers.push(statement.moduleReference.expression.text);
    }
  }
  return specifiers.map((s) => resolveSpecifier(file, s)).filter((f) => f !== null);
}

/** The circles among `files` (strongly connected parts of more than one file, or a file importing itself). */
function circles(files) {
  const inside = new Set(files);
  const edges = new Map(files.map((f) => [f, importsOf(f).filter((g) => inside.has(g))]));
  // Tarjan's algorithm, iterative so that a deep chain cannot overflow the stack.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  for (const start of files) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = edges.get(node);
      if (next < targets.length) {
        frame[1]++;
        const target = targets[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const part = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.push(member);
        } while (member !== node);
        if (part.length > 1 || edges.get(node).includes(node)) found.push({ part, edges });
      }
    }
  }
  return found;
}

/** One concrete circle through a strongly connected part, for the message. */
function oneCircle({ part, edges }) {
  const members = new Set(part);
  const start = [...part].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of edges.get(node)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const walk = [start];
        for (let at = node; at !== start; at = previous.get(at)) walk.splice(1, 0, at);
        return [...walk, start];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/**
 * The import circles among the files under `folder`, one per strongly connected part: how many files
 * it ties together, and one walk around it (paths relative to the folder, the first file again last).
 */
export function importCircles(folder) {
  return circles(sourceFiles(folder)).map((circle) => ({
    files: circle.part.length,
    walk: oneCircle(circle).map((f) => path.relative(folder, f)),
  }));
}

function main() {
  let failed = false;
  for (const { folder, on } of CHECKED) {
    const found = importCircles(path.join(root, folder));
    if (found.length === 0) {
      console.log(`${folder}: no import circles`);
      continue;
    }
    if (on) failed = true;
    console.log(
      `${folder}: ${found.length} import circle(s)${on ? '' : ' (reported only, not checked yet)'}`,
    );
    for (const { files, walk } of found) console.log(`  ${files} files, e.g. ${walk.join(' -> ')}`);
  }
  process.exitCode = failed ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
