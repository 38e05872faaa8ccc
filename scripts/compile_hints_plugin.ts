import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** V8's hint that every function of the file is called soon after it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunks that `root` (a source path, from the project's root) needs loaded: its own chunk and
 * those it imports statically, the entry chunk left out.
 */
export function chunksLoadedWith(bundle: OutputBundle, root: string): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const start = [...chunks.values()].find((chunk) =>
    chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(`/${root}`)),
  );
  const found = new Map<string, OutputChunk>();
  const queue = start ? [start.fileName] : [];
  for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
    const chunk = chunks.get(name);
    if (!chunk || chunk.isEntry || found.has(name)) continue;
    found.set(name, chunk);
    queue.push(...chunk.imports);
  }
  return [...found.values()];
}

/**
 * V8 compiles a function when it is first called, on the main thread. A send runs most of its code
 * for the first time right after the user's OK on the progress page, and that compiling was a good
 * part of the send's work there. The chunks the progress page loads carry V8's compile hint, so that
 * they are compiled as they load, while they stream, off the main thread. Other engines read a comment.
 */
export function sendCompileHints(root = 'src/pages/progress/progress_manage_page.tsx'): Plugin {
  return {
    name: 'send-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of chunksLoadedWith(bundle, root)) {
        if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
      }
    },
  };
}
