// The import loop check, run on small source trees written for each case.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describeLoop, findImportLoops } from './importCycles';

/**
 * Each root is noted before its files are written, so a tree left half made by a failing test is
 * removed as well.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** The loops of a tree of sources, each as `describeLoop` prints it. */
function loopsOf(files: Record<string, string>): string[] {
  // A fresh folder for each call, so no case sees another's files.
  const root = mkdtempSync(join(tmpdir(), 'import-loops-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Keys are paths from the root; their folders are made as needed, and one that exists already
    // is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return findImportLoops(root).loops.map(describeLoop);
}

/**
 * The ending of a loop found on every platform; one that exists only through a browser file ends
 * in `(browser)` instead.
 */
const BOTH = '(browser, phones and Node)';

describe('import loops', () => {
  // The number after each file is the line of the import that leads on: 2 in the index, below its
  // comment, and 3 in `c.ts`, below `zod` and a blank line. The first file is repeated without a
  // number to close the loop, and the package import leaves no trace.
  it('follows a loop through the @/ alias, a folder index and a relative path, naming each import line', () => {
    expect(
      loopsOf({
        'src/a.ts': "import { b } from '@/b';\nexport const a = b;\n",
        'src/b/index.ts': "// the b folder\nexport { c as b } from '../c';\n",
        'src/c.ts': "import { z } from 'zod';\n\nimport { a } from './a';\nexport const c = [a, z];\n",
      }),
    ).toEqual([`src/a.ts:1 → src/b/index.ts:2 → src/c.ts:3 → src/a.ts ${BOTH}`]);
  });

  // `a.ts` truly imports `b.ts` in each row, so only the way back decides. Type-only forms are
  // gone at run time and `require` inside a function runs after loading, so no loop is reported.
  it.each([
    ['import type', "import type { A } from './a';"],
    ['every named import marked as a type', "import { type A, type B } from './a';"],
    ['a type-only re-export', "export type { A } from './a';"],
    ['a type-only re-export of everything', "export type * from './a';"],
    ['require, which loads on first use', "export const load = () => require('./a');"],
  ])('leaves out %s', (_label, back) => {
    expect(
      loopsOf({
        'src/a.ts':
          "import { b } from './b';\nexport type A = string;\nexport type B = number;\nexport const a = b;\n",
        'src/b.ts': `${back}\nexport const b = 1;\n`,
      }),
    ).toEqual([]);
  });

  // The same pair of files, with a way back that does count. One value among the types is enough,
  // and `import()` counts although it too sits inside a function, unlike `require` above.
  it.each([
    ['a value beside a type', "import { type A, a } from './a';"],
    ['a side-effect import', "import './a';"],
    ['a re-export of everything', "export * from './a';"],
    ['import()', "export const load = () => import('./a');"],
  ])('counts %s', (_label, back) => {
    expect(
      loopsOf({
        'src/a.ts': "import { b } from './b';\nexport type A = string;\nexport const a = b;\n",
        'src/b.ts': `${back}\nexport const b = 1;\n`,
      }),
    ).toEqual([`src/a.ts:1 → src/b.ts:1 → src/a.ts ${BOTH}`]);
  });

  // `./store` means `index.web.ts` in the browser, which imports `sealed.ts` back, and `index.ts`
  // elsewhere, which imports nothing. The loop must therefore be reported for the browser alone.
  it("takes a browser file in its twin's place in the browser only", () => {
    expect(
      loopsOf({
        'src/store/index.ts': "export const store = 'phone';\n",
        'src/store/index.web.ts': "import { sealed } from '../sealed';\nexport const store = sealed;\n",
        'src/sealed.ts': "import { store } from './store';\nexport const sealed = store;\n",
      }),
    ).toEqual(['src/sealed.ts:1 → src/store/index.web.ts:1 → src/sealed.ts (browser)']);
  });

  // With `.web` written in the import there is no twin to choose, so every platform gets the same
  // file and the same loop; `x.ts` plays no part.
  it('follows a browser file named outright on phones too, as the tests of browser variants name them', () => {
    expect(
      loopsOf({
        'src/pick.ts': "import { x } from './x.web';\nexport const pick = x;\n",
        'src/x.ts': 'export const x = 1;\n',
        'src/x.web.ts': "import { pick } from './pick';\nexport const x = pick;\n",
      }),
    ).toEqual([`src/pick.ts:1 → src/x.web.ts:1 → src/pick.ts ${BOTH}`]);
  });

  // The theme's import of the home feature would close a loop if types counted. The pairs under
  // `node_modules` and `dist` are real loops, so the empty result also shows that those folders
  // are skipped.
  it('passes a clean graph, and reads no installed package or build', () => {
    expect(
      loopsOf({
        'app/index.tsx': "import { Screen } from '@/features/home';\nexport default Screen;\n",
        'src/features/home/index.ts': "export { Screen } from './Screen';\n",
        'src/features/home/Screen.tsx':
          "import { tokens } from '@/theme';\nexport const Screen = () => tokens;\n",
        'src/theme/index.ts':
          "import type { Screen } from '@/features/home';\nexport const tokens: Screen[] = [];\n",
        'server/main.ts': "import { tokens } from '../src/theme';\nexport const main = tokens;\n",
        'node_modules/pkg/a.ts': "import './b';\n",
        'node_modules/pkg/b.ts': "import './a';\n",
        'dist/a.ts': "import './b';\n",
        'dist/b.ts': "import './a';\n",
      }),
    ).toEqual([]);
  });
});
