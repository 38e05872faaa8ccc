// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles } from '../scripts/check_cycles.mjs';

const root = mkdtempSync(join(tmpdir(), 'check-cycles-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

let folders = 0;
/** A folder of its own holding these files. */
function folderOf(files: Record<string, string>): string {
  const folder = join(root, String(folders++));
  for (const [name, code] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), code);
  }
  return folder;
}

describe('the import circle check', () => {
  it.each([
    ['a value import back', `import { b } from './b';`, `import { a } from './a';`, ['a.ts', 'b.ts', 'a.ts']],
    [
      'a type-only import back',
      `import { b } from './b';`,
      `import type { A } from './a';`,
      ['a.ts', 'b.ts', 'a.ts'],
    ],
    ['a re-export back', `export { b } from './b';`, `export * from './a';`, ['a.ts', 'b.ts', 'a.ts']],
    [
      'an import() back, which loads later',
      `import { b } from './b';`,
      `export const a = () => import('./a');`,
      null,
    ],
    ['no import back', `import { b } from './b';`, `import { c } from 'c-package';`, null],
  ])('finds a circle through %s', (_case, a, b, walk) => {
    const found = importCircles(folderOf({ 'a.ts': a, 'b.ts': b }));
    expect(found).toEqual(walk ? [{ files: 2, walk }] : []);
  });

  it('resolves folders, .tsx files and index files, and reports each circle once with its size', () => {
    const folder = folderOf({
      'ring/index.ts': `import { view } from '../view';`,
      'view.tsx': `import { step } from './steps/step';`,
      'steps/step.ts': `import { ring } from '../ring';\nimport { side } from './side';`,
      'steps/side.ts': `export const side = 1;`,
      'self.ts': `import { self } from './self';`,
    });
    expect(importCircles(folder)).toEqual(
      expect.arrayContaining([
        { files: 3, walk: ['ring/index.ts', 'view.tsx', 'steps/step.ts', 'ring/index.ts'] },
        { files: 1, walk: ['self.ts', 'self.ts'] },
      ]),
    );
    expect(importCircles(folder)).toHaveLength(2);
  });
});
