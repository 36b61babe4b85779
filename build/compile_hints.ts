import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The comment that asks V8 to compile every function of a script as the script loads, instead
 * of each one on the main thread the first time it is called.
 * It has to open the file; engines without the hint read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the plan needs to know of an output chunk. */
export interface HintChunk {
  fileName: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  /** The chunks it imports statically. */
  imports: readonly string[];
}

/**
 * The chunks a start runs at once: the entries, the chunks that hold one of `roots` (the
 * screens a start opens), and everything these import statically.
 */
export function hintedChunks(chunks: readonly HintChunk[], roots: ReadonlySet<string>): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const hinted = new Set<string>();
  const stack = chunks
    .filter((c) => c.isEntry || c.moduleIds.some((id) => roots.has(id)))
    .map((c) => c.fileName);
  while (stack.length) {
    const name = stack.pop()!;
    if (hinted.has(name)) continue;
    hinted.add(name);
    stack.push(...(byName.get(name)?.imports ?? []));
  }
  return hinted;
}

/** A source map's mappings with one line added before the code. */
export function shiftMappings(mappings: string): string {
  return `;${mappings}`;
}

/**
 * The code a start runs at once compiles ahead. V8 compiles a function lazily, the first time
 * it is called, on the main thread; on a start much of these chunks runs (React and Ionic
 * setting up, the first screens drawing: a third to a half of their functions on a stored
 * account's start), so that compiling is what the user waits for. With the compile hint the
 * engine compiles them all as the script loads, before it runs. In Chromium 150 part of that
 * work still falls on the main thread, in the module's compile (45–75 ms at 4x CPU for a stored
 * account's start chunks, in traces), but less than the one-by-one compiles it saves (that start
 * takes about a fifth longer without the hint). V8 has no hint for single functions. The screens
 * opened later, and the big libraries a screen uses in part (charts, video), keep the lazy
 * default.
 *
 * `roots` are files, relative to the project, whose chunks a start loads (the workspaces' first
 * screens, the guide).
 */
export function compileHints(roots: readonly string[]): Plugin {
  let root = process.cwd();
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    // After the bundler's own plugins: the preload helper puts its list of files first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const ids = new Set(roots.map((file) => path.resolve(root, file)));
        const chunks = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []));
        for (const name of hintedChunks(chunks, ids)) {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = shiftMappings(chunk.map.mappings);
          const map = bundle[`${name}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = shiftMappings(json.mappings);
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
