import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, hintedChunks, type HintChunk } from './compile_hints';

/**
 * A small build: the entry loads the login sequence and two workspaces lazily; the unit
 * workspace imports the shared start chunk, which imports an Ionic part; a screen opened later
 * imports the chart library.
 */
const CHUNKS: HintChunk[] = [
  { fileName: 'index.js', isEntry: true, moduleIds: ['/app/src/main.tsx'], imports: ['runtime.js'] },
  { fileName: 'runtime.js', isEntry: false, moduleIds: [], imports: [] },
  { fileName: 'login_sequence.js', isEntry: false, moduleIds: ['/app/src/login.ts'], imports: ['index.js'] },
  {
    fileName: 'base.js',
    isEntry: false,
    moduleIds: ['/app/src/base.tsx'],
    imports: ['common.js', 'index.js'],
  },
  { fileName: 'common.js', isEntry: false, moduleIds: ['/app/src/shell.tsx'], imports: ['spinner.js'] },
  { fileName: 'spinner.js', isEntry: false, moduleIds: ['/app/node_modules/spinner.js'], imports: [] },
  {
    fileName: 'report.js',
    isEntry: false,
    moduleIds: ['/app/src/report.tsx'],
    imports: ['charts.js', 'common.js'],
  },
  { fileName: 'charts.js', isEntry: false, moduleIds: ['/app/node_modules/charts.js'], imports: [] },
];

describe('hintedChunks', () => {
  it.each([
    ['the entry and what it imports', [], ['index.js', 'runtime.js']],
    [
      'a root and its static imports, transitively',
      ['/app/src/base.tsx'],
      ['base.js', 'common.js', 'spinner.js'],
    ],
    ['a root whose chunk only imports the entry', ['/app/src/login.ts'], ['login_sequence.js']],
  ])('hints %s', (_what, roots, expected) => {
    const hinted = hintedChunks(CHUNKS, new Set(roots));
    for (const name of expected) expect(hinted).toContain(name);
  });

  it('leaves alone what a start does not load: later screens and their libraries', () => {
    const hinted = hintedChunks(CHUNKS, new Set(['/app/src/base.tsx', '/app/src/login.ts']));
    expect([...hinted].sort()).toEqual([
      'base.js',
      'common.js',
      'index.js',
      'login_sequence.js',
      'runtime.js',
      'spinner.js',
    ]);
  });
});

type Output =
  | {
      type: 'chunk';
      fileName: string;
      isEntry: boolean;
      moduleIds: string[];
      imports: string[];
      code: string;
      map: { mappings: string } | null;
    }
  | { type: 'asset'; fileName: string; source: string };

/** The plugin's bundle hook on a bundle of two chunks, one of them a start's, with source maps. */
function runPlugin(): Record<string, Output> {
  const root = '/app';
  const bundle: Record<string, Output> = {
    'index.js': {
      type: 'chunk',
      fileName: 'index.js',
      isEntry: true,
      moduleIds: [],
      imports: [],
      code: 'const a=1;\nf(a);',
      map: { mappings: 'AAAA;AACA' },
    },
    'index.js.map': {
      type: 'asset',
      fileName: 'index.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    },
    'report.js': {
      type: 'chunk',
      fileName: 'report.js',
      isEntry: false,
      moduleIds: [path.resolve(root, 'src/report.tsx')],
      imports: [],
      code: 'g();',
      map: null,
    },
  };
  const plugin = compileHints([]);
  (plugin.configResolved as (config: { root: string }) => void)({ root });
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
  return bundle;
}

describe('compileHints', () => {
  it("opens a start's chunk with the hint and moves its source map down one line", () => {
    const bundle = runPlugin();
    const index = bundle['index.js'] as Extract<Output, { type: 'chunk' }>;
    expect(index.code).toBe(`${COMPILE_HINT}const a=1;\nf(a);`);
    expect(index.map?.mappings).toBe(';AAAA;AACA');
    const map = bundle['index.js.map'] as Extract<Output, { type: 'asset' }>;
    expect(JSON.parse(map.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });

  it('leaves the other chunks as the bundler wrote them', () => {
    const bundle = runPlugin();
    expect((bundle['report.js'] as Extract<Output, { type: 'chunk' }>).code).toBe('g();');
  });
});
