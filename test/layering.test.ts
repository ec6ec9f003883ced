/*
 * Parses the non-test TypeScript files under src/ into a graph of who imports whom, then checks
 * that graph against the layer order and for import cycles. The layer order is judged on type-only
 * imports too, while cycles are judged on runtime imports alone, because type imports are erased
 * before the code runs. A second suite sends made-up sources through the same parsing and checks,
 * so the checker's own answers are tested as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The layers of src/, lowest first: a module imports its own layer and the layers below, never one above.
 * Ports (typed interfaces a lower layer declares and a higher one installs) are how a lower layer reaches up.
 */
const RANK: Record<string, number> = { settings: 0, engine: 1, foundation: 2, platform: 3, board: 4, hero: 5, flow: 6, online: 7, main: 8 };
/**
 * The limit is inclusive: a cycle of four files passes, one of five fails.
 */
const MOST_IN_A_CYCLE = 4;

const SRC = resolve(__dirname, '../src');

interface edge {
  to: string;
  typeOnly: boolean;
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(p));
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

/**
 * The first path segment under src/ is the layer: board/card/card.ts gives 'board'. A file lying
 * directly in src/ is its own layer, so main.ts gives 'main' once the extension is off.
 */
function layerOf(file: string): string {
  const first = relative(SRC, file).split(/[\\/]/)[0];
  return first.replace(/\.ts$/, '');
}

/**
 * Packages, and relative paths that match no collected file, give null and so make no edge. The
 * path is tried as written, then with .ts, then as a folder's index.ts; the first match wins.
 */
function resolveImport(from: string, spec: string, known: Set<string>): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const c of [base, `${base}.ts`, join(base, 'index.ts')]) if (known.has(c)) return c;
  return null;
}

/** Every relative import of a file inside src/, with whether only types come through it. */
function importsOf(file: string, text: string, known: Set<string>): edge[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const out: edge[] = [];
  const add = (spec: ts.Expression | undefined, typeOnly: boolean): void => {
    // A plain `export { a }` names no module and drops out here.
    if (!spec || !ts.isStringLiteral(spec)) return;
    const to = resolveImport(file, spec.text, known);
    if (to) out.push({ to, typeOnly });
  };
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : null;
      // One name without `type`, or a default import, makes the whole import a runtime one. The
      // length test matters because every() is true for an empty list: `import {} from './a'`
      // would otherwise count as type-only. A bare `import './a'` has no clause and is a runtime
      // import too.
      const typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!named && named.length > 0 && named.every((e) => e.isTypeOnly)));
      add(st.moduleSpecifier, typeOnly);
    } else if (ts.isExportDeclaration(st)) {
      const named = st.exportClause && ts.isNamedExports(st.exportClause) ? st.exportClause.elements : null;
      add(st.moduleSpecifier, st.isTypeOnly || (!!named && named.length > 0 && named.every((e) => e.isTypeOnly)));
    }
  }
  return out;
}

function graph(): Map<string, edge[]> {
  const files = sources(SRC);
  // The set must be complete before the first file is parsed, since an import resolves only to a
  // file in it.
  const known = new Set(files);
  return new Map(files.map((f) => [f, importsOf(f, readFileSync(f, 'utf8'), known)]));
}

function upwardImports(g: Map<string, edge[]>): string[] {
  const upward: string[] = [];
  for (const [from, edges] of g) {
    for (const { to } of edges) {
      // A layer missing from RANK compares as undefined, which is never greater, so its imports
      // would pass unseen; the test that every layer is known covers that case.
      if (RANK[layerOf(to)] > RANK[layerOf(from)]) upward.push(`${relative(SRC, from)} -> ${relative(SRC, to)}`);
    }
  }
  return upward;
}

/** Strongly connected sets of files over the runtime imports (Tarjan). */
function runtimeCycles(g: Map<string, edge[]>): string[][] {
  let next = 0;
  // `index` is the order in which files are first visited; `low` is the smallest index found so
  // far that a file leads back to among those still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const { to, typeOnly } of g.get(v) ?? []) {
      if (typeOnly) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(v, Math.min(low.get(v)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v)!, index.get(to)!));
    }
    // A file that leads back to nothing earlier is the root of its set, and the set is everything
    // from it to the top of the stack. Any other file stays on the stack for its root to collect.
    if (low.get(v) !== index.get(v)) return;
    const set: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      set.push(w);
    } while (w !== v);
    // A set of one is no cycle between files, so it is dropped, even if the file imports itself.
    if (set.length > 1) out.push(set.map((f) => relative(SRC, f)).sort());
  };
  for (const f of g.keys()) if (!index.has(f)) visit(f);
  return out;
}

describe('the layers of src/', () => {
  const g = graph();

  it('knows the layer of every module', () => {
    const unknown = [...g.keys()].map(layerOf).filter((l) => !(l in RANK));
    expect([...new Set(unknown)]).toEqual([]);
  });

  it('imports only its own layer and the layers below', () => {
    expect(upwardImports(g)).toEqual([]);
  });

  it('reads the published board in one place: a board helper takes the board it works on', () => {
    // Matches a named import that takes _duidie_view as a value. The lookbehind lets `type
    // _duidie_view` pass, and `import type {` does not match because the brace must follow
    // `import` directly.
    const readers = [...g.keys()]
      .filter((f) => /import\s*\{[^}]*(?<!type )\b_duidie_view\b[^}]*\}\s*from\s*'[^']*board\/duidie_view'/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SRC, f));
    expect(readers).toEqual([join('flow', 'hudBoard.ts')]);
  });

  it(`has no runtime import cycle of more than ${MOST_IN_A_CYCLE} files`, () => {
    expect(runtimeCycles(g).filter((c) => c.length > MOST_IN_A_CYCLE)).toEqual([]);
  });
});

describe('the layering check itself', () => {
  /** A graph of made-up files: name -> source text. */
  function fixture(files: Record<string, string>): Map<string, edge[]> {
    // The names are placed under SRC so that layerOf and the relative paths work as for real
    // files; nothing is read from disk.
    const paths = Object.keys(files).map((f) => join(SRC, f));
    const known = new Set(paths);
    return new Map(paths.map((p) => [p, importsOf(p, files[relative(SRC, p)], known)]));
  }

  it('reports an import that runs up the layers, type-only or not', () => {
    const g = fixture({
      'foundation/a.ts': "import { b } from '../board/b';\nimport type { f } from '../flow/f';\n",
      'board/b.ts': "import { a } from '../foundation/a';\n",
      'flow/f.ts': '',
    });
    expect(upwardImports(g)).toEqual(['foundation/a.ts -> board/b.ts', 'foundation/a.ts -> flow/f.ts']);
  });

  it.each([
    ['five files importing each other at run time', "import { x } from './", 5],
    ['the same ring closed by a type-only import', "import type { x } from './", 0],
    ['the same ring closed by imports of types alone', "import { type x } from './", 0],
  ])('finds a cycle over %s', (_name, closing, size) => {
    const ring: Record<string, string> = {};
    // Files m0 to m3 each import the next and m4 closes the ring to m0. With a runtime import
    // there the five form one set; with a type-only one the chain stays open and no set is
    // reported.
    for (let i = 0; i < 5; i++) ring[`board/m${i}.ts`] = i === 4 ? `${closing}m0';\n` : `import { x } from './m${i + 1}';\n`;
    expect(runtimeCycles(fixture(ring)).map((c) => c.length)).toEqual(size ? [size] : []);
  });
});
