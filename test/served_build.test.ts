// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

describe("the served app's build", () => {
  it('holds no test page and does not hand out its navigator', async () => {
    const result = await build({ root, mode: 'production', logLevel: 'silent', build: { write: false } });
    const chunks = (Array.isArray(result) ? result : [result])
      .flatMap((output) => (output as Rolldown.RolldownOutput).output)
      .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
    expect(chunks.length).toBeGreaterThan(10);
    const testModules = chunks.flatMap((c) => c.moduleIds).filter((id) => /[\\/]harness[\\/]/.test(id));
    expect(testModules).toEqual([]);
    expect(chunks.filter((c) => /glimvaneNavigator|harness/.test(c.code)).map((c) => c.fileName)).toEqual([]);
  }, 180_000);
});
