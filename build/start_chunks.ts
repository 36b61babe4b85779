import path from 'node:path';
import type { Plugin } from 'vite';

export interface StartChunksOptions {
  /**
   * Each workspace a start can open, by name, with the modules its start draws: the screen's own
   * module and the first tab page it loads with it.
   */
  workspaces: Record<string, readonly string[]>;
  /**
   * Parts of the program's entry that come as files of their own, by the name each takes: the
   * entry's modules whose id matches. The browser fetches and compiles the entry's files side by
   * side (the page names them all), so its largest libraries do not wait for each other.
   */
  entryParts?: Record<string, RegExp>;
  /**
   * What a module of the entry loads lazily, in one chunk, by the name it takes: the module (a
   * path under the root) and which of its lazy imports, and of what they import, come in it. For
   * code that runs as soon as the first screen is drawn, which would otherwise come as several
   * small files just then.
   */
  lazyParts?: Record<string, { of: string; test: RegExp }>;
}

/** The chunk of the workspaces' starts. */
export const COMMON_CHUNK = 'workspace_common';

export interface StartChunkGraph {
  /** The modules a module imports statically (re-exports included). */
  importsOf(id: string): readonly string[];
  /** The modules a module loads with a lazy import. */
  lazyImportsOf(id: string): readonly string[];
  /** The program's entries. */
  entries: readonly string[];
  /** `StartChunksOptions.workspaces`, as module ids. */
  workspaces: Record<string, readonly string[]>;
}

function staticClosure(graph: Pick<StartChunkGraph, 'importsOf'>, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...graph.importsOf(id));
  }
  return seen;
}

/**
 * Where each module of a workspace's start goes: every module that some workspace's start
 * imports statically goes into one chunk for all of them (`COMMON_CHUNK`), unless the entry
 * imports it, or something the entry loads lazily besides the workspaces (the splash and the
 * guide, say) imports it: such a module keeps its own chunk, so that loading it does not bring a
 * workspace's code along. Modules absent from the result are left to the bundler. One chunk
 * rather than one per set of workspaces sharing modules: on a phone the app's files are on the
 * device, where a start loading the other workspaces' few KB in vain costs less than the files it
 * saves.
 *
 * A re-export counts as an import here (a module of the entry that re-exports one of a
 * workspace's modules keeps it out), so what the entry might use is never moved away from it.
 */
export function planStartChunks(graph: StartChunkGraph): Map<string, string> {
  const loadedBefore = staticClosure(graph, graph.entries);
  const starts = new Set(Object.values(graph.workspaces).flat());
  const lazyBefore = [...loadedBefore]
    .flatMap((id) => graph.lazyImportsOf(id))
    .filter((id) => !starts.has(id));
  const kept = new Set([...loadedBefore, ...staticClosure(graph, lazyBefore)]);
  const needed = new Set<string>();
  for (const roots of Object.values(graph.workspaces)) {
    for (const id of staticClosure(graph, roots)) if (!kept.has(id)) needed.add(id);
  }
  return new Map([...needed].map((id) => [id, COMMON_CHUNK]));
}

/**
 * The modules of each of `lazyParts`: what its module loads lazily, with what that imports, as
 * far as they match its `test`. A module two parts would take goes to the first. (One the entry
 * loads at once stays in the entry: the entry's chunk groups come first.)
 */
export function planLazyParts(
  graph: Pick<StartChunkGraph, 'importsOf' | 'lazyImportsOf'>,
  parts: Record<string, { of: string; test: RegExp }>,
): Map<string, string> {
  const partOf = new Map<string, string>();
  for (const [name, { of, test }] of Object.entries(parts)) {
    const matching = { importsOf: (id: string) => graph.importsOf(id).filter((x) => test.test(x)) };
    const roots = graph.lazyImportsOf(of).filter((id) => test.test(id));
    for (const id of staticClosure(matching, roots)) {
      if (!partOf.has(id)) partOf.set(id, name);
    }
  }
  return partOf;
}

/**
 * The code of a start on a workspace in a few chunks instead of dozens.
 *
 * The bundler splits the code behind a lazy import by the set of lazy imports that reach each
 * module, so a workspace's code came as about 45 chunks, most under 1 KB (shared helpers, icons,
 * Ionic parts), each one more preload link, request and module for the main thread to handle
 * while the user waits. Here the modules of the workspaces' starts go into one chunk
 * (`planStartChunks`); a screen opened later takes them from the chunk already loaded.
 *
 * That chunk only imports the entry and the chunks of what the entry loads lazily: what a
 * workspace's module imports belongs to that workspace's start too, and what a module kept out
 * imports is kept out. So no cycle can arise, and modules go in without their dependencies. The
 * entry's parts (`entryParts`) take only modules the entry loads at once, never a screen's.
 */
export function startChunks(options: StartChunksOptions): Plugin {
  let root = process.cwd();
  /** Module id → the name of its chunk. */
  let chunkOf = new Map<string, string>();
  /** Module id → the lazy part it comes in. */
  let partOf = new Map<string, string>();

  return {
    name: 'start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd(error) {
      chunkOf = new Map();
      partOf = new Map();
      if (error) return;
      const resolve = (file: string) => {
        const id = path.resolve(root, file);
        if (!this.getModuleInfo(id)) this.error(`start-chunks: ${file} is not part of the build`);
        return id;
      };
      const graph = {
        importsOf: (id: string) => this.getModuleInfo(id)?.importedIds ?? [],
        lazyImportsOf: (id: string) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
        entries: [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry),
      };
      partOf = planLazyParts(
        graph,
        Object.fromEntries(
          Object.entries(options.lazyParts ?? {}).map(([name, part]) => [
            name,
            { of: resolve(part.of), test: part.test },
          ]),
        ),
      );
      chunkOf = planStartChunks({
        ...graph,
        workspaces: Object.fromEntries(
          Object.entries(options.workspaces).map(([name, files]) => [name, files.map(resolve)]),
        ),
      });
    },
    outputOptions(output) {
      const codeSplitting = typeof output.codeSplitting === 'object' ? output.codeSplitting : {};
      return {
        ...output,
        codeSplitting: {
          ...codeSplitting,
          groups: [
            ...(codeSplitting.groups ?? []),
            // The entry's parts, ahead of the entry's own group.
            ...Object.entries(options.entryParts ?? {}).map(([name, test]) => ({
              name,
              test,
              tags: ['$initial' as const],
              priority: 1,
              includeDependenciesRecursively: false,
            })),
            // With any group the bundler no longer folds the modules the entry loads into the
            // entry's chunk by itself (they came as dozens of chunks the page preloads): this
            // group keeps them there.
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
            // After the entry's groups: a module the entry loads at once stays in the entry.
            ...Object.keys(options.lazyParts ?? {}).map((name) => ({
              name,
              test: (id: string) => partOf.get(id) === name,
              includeDependenciesRecursively: false,
            })),
            {
              debugName: 'workspace start',
              test: (id: string) => chunkOf.has(id),
              name: (id: string) => chunkOf.get(id) ?? null,
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
  };
}
