// No module imports one that imports it back, through however many others. Type-only imports are left out (they
// vanish from the built code), and so is `require`, the way a module defers loading another until first use.
// The graph is built over the whole checkout from the TypeScript sources twice: for the browser, where `x.web.ts`
// takes the place of `x.ts`, and for phones and Node, where a browser file loads only when named outright (tests).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import * as ts from 'typescript';

/** Folders that hold no source of ours: installed packages, builds, data and reports. */
const SKIPPED = new Set(['node_modules', 'dist', 'data', 'e2e/artifacts', 'bench/results', 'functions/lib']);

export const PLATFORMS = ['browser', 'phones and Node'] as const;
export type Platform = (typeof PLATFORMS)[number];

const SOURCE_FILE = /\.tsx?$/;
const DECLARATIONS = /\.d\.ts$/;

export interface ImportAt {
  /** As written: `./queue`, `@/backend`. */
  specifier: string;
  line: number;
}

export interface ImportLoop {
  platforms: Platform[];
  /** From a module back to itself: each step is the importing file and the line of its import. */
  steps: { file: string; line: number }[];
}

/** The TypeScript sources under `root`, as paths relative to it with `/` between folders. */
export function listSources(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = dir ? `${dir}/${entry.name}` : entry.name;
      if (entry.isDirectory()) {
        if (!entry.name.startsWith('.') && entry.name !== 'node_modules' && !SKIPPED.has(path)) walk(path);
      } else if (SOURCE_FILE.test(entry.name) && !DECLARATIONS.test(entry.name)) {
        found.push(path);
      }
    }
  };
  walk('');
  return found.sort();
}

const allTypes = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
  elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The imports of one source that load a module when it runs: declarations, re-exports and `import()`. */
export function runtimeImports(file: string, text: string): ImportAt[] {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: ImportAt[] = [];
  const add = (specifier: ts.Expression | undefined, at: ts.Node) => {
    if (!specifier || !ts.isStringLiteralLike(specifier)) return;
    const { line } = source.getLineAndCharacterOfPosition(at.getStart(source));
    found.push({ specifier: specifier.text, line: line + 1 });
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            allTypes(clause.namedBindings.elements)));
      if (!typeOnly) add(statement.moduleSpecifier, statement);
    } else if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      const typeOnly =
        statement.isTypeOnly ||
        (clause !== undefined && ts.isNamedExports(clause) && allTypes(clause.elements));
      if (!typeOnly) add(statement.moduleSpecifier, statement);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      !statement.isTypeOnly &&
      ts.isExternalModuleReference(statement.moduleReference)
    ) {
      add(statement.moduleReference.expression, statement);
    }
  }
  if (text.includes('import(')) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        add(node.arguments[0], node);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/**
 * The source an import of `from` names on `platform`, or null for a package or a file that is no TypeScript
 * source (a font, a script). `@/` is the app's `src/`, as tsconfig.json maps it.
 */
export function resolveImport(
  sources: ReadonlySet<string>,
  from: string,
  specifier: string,
  platform: Platform,
): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
  else if (specifier === '.' || specifier === '..' || /^\.\.?\//.test(specifier))
    base = join(dirname(from), specifier).split(sep).join('/');
  else return null;
  const endings = platform === 'browser' ? ['.web.ts', '.web.tsx', '.ts', '.tsx'] : ['.ts', '.tsx'];
  const candidates = [base, ...endings.map((e) => base + e), ...endings.map((e) => `${base}/index${e}`)];
  return candidates.find((candidate) => sources.has(candidate)) ?? null;
}

type Graph = Map<string, { to: string; line: number }[]>;

/** The groups of modules that reach each other (Tarjan's strongly connected components), larger than one. */
function loopGroups(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const connect = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const { to } of graph.get(node) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return groups;
}

/** The shortest way from the group's first module back to itself, inside the group. */
function shortestLoop(graph: Graph, group: string[]): ImportLoop['steps'] {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, { from: string; line: number }>();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift()!;
    for (const { to, line } of graph.get(node) ?? []) {
      if (!members.has(to) || cameFrom.has(to)) continue;
      cameFrom.set(to, { from: node, line });
      if (to === start) {
        const steps: ImportLoop['steps'] = [];
        let at = start;
        do {
          const step = cameFrom.get(at)!;
          steps.unshift({ file: step.from, line: step.line });
          at = step.from;
        } while (at !== start);
        return steps;
      }
      queue.push(to);
    }
  }
  throw new Error(`no way back to ${start} inside its own group`);
}

/**
 * Every loop of imports among the TypeScript sources under `root`, one path through each group of modules that
 * import each other, and how many sources were read.
 */
export function findImportLoops(root: string): { sources: number; loops: ImportLoop[] } {
  const files = listSources(resolve(root));
  const sources = new Set(files);
  const imports = new Map(files.map((f) => [f, runtimeImports(f, readFileSync(join(root, f), 'utf8'))]));
  const loops = new Map<string, ImportLoop>();
  for (const platform of PLATFORMS) {
    const graph: Graph = new Map();
    for (const file of files) {
      const edges: { to: string; line: number }[] = [];
      for (const { specifier, line } of imports.get(file)!) {
        const to = resolveImport(sources, file, specifier, platform);
        if (to && to !== file) edges.push({ to, line });
      }
      graph.set(file, edges);
    }
    for (const group of loopGroups(graph)) {
      const steps = shortestLoop(graph, group);
      const key = steps.map((s) => s.file).join(' ');
      const known = loops.get(key);
      if (known) known.platforms.push(platform);
      else loops.set(key, { platforms: [platform], steps });
    }
  }
  return { sources: files.length, loops: [...loops.values()] };
}

/** One loop as a line a reader can follow: `a.ts:3 → b.ts:1 → a.ts (browser)`. */
export function describeLoop(loop: ImportLoop): string {
  const path = [...loop.steps.map((s) => `${s.file}:${s.line}`), loop.steps[0].file].join(' → ');
  return `${path} (${loop.platforms.join(', ')})`;
}

if (require.main === module) {
  const started = Date.now();
  const root = resolve(__dirname, '..');
  const { sources, loops } = findImportLoops(root);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (loops.length) {
    console.error(`Modules that import each other back (each line: the file and line of each import):`);
    for (const loop of loops) console.error(`  ${describeLoop(loop)}`);
    console.error(`${loops.length} import loop(s); move what both sides need into a module of its own.`);
    process.exitCode = 1;
  } else {
    console.log(`No import loops among ${sources} sources (${seconds} s)`);
  }
}
