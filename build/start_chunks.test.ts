import { describe, expect, it } from 'vitest';
import { COMMON_CHUNK, planLazyParts, planStartChunks } from './start_chunks';

/**
 * A small program: the entry (with the login page and a facade that re-exports two parts) and
 * three workspaces sharing some helpers. The entry loads lazily the login sequence (which runs
 * before a workspace is known), the workspaces, and the push service, which the workspaces'
 * shell imports.
 */
const IMPORTS: Record<string, string[]> = {
  main: ['login', 'facade'],
  login: ['store'],
  facade: ['part_button', 'part_icon'],
  login_sequence: ['http', 'store'],
  http: [],
  store: [],
  base: ['shell', 'home', 'http', 'facade'],
  jianguan: ['shell'],
  nine: ['shell', 'home', 'nine_only'],
  shell: ['bus', 'icons', 'push'],
  home: ['tiles', 'home_requests'],
  home_requests: ['http', 'held'],
  held: [],
  jg_home: ['charts_loader'],
  tiles: [],
  // modules may import each other in a ring
  bus: ['shell'],
  icons: [],
  nine_only: [],
  charts_loader: [],
  part_button: [],
  part_icon: [],
  push: ['push_sdk'],
  push_sdk: [],
};

const LAZY: Record<string, string[]> = {
  main: ['login_sequence', 'home_requests', 'base', 'jianguan', 'nine', 'push'],
  jianguan: ['jg_home'],
};

const plan = () =>
  planStartChunks({
    importsOf: (id) => IMPORTS[id] ?? [],
    lazyImportsOf: (id) => LAZY[id] ?? [],
    entries: ['main'],
    workspaces: { base: ['base'], jianguan: ['jianguan', 'jg_home'], nine: ['nine'] },
  });

describe('planStartChunks', () => {
  it.each([
    ['what all the workspaces import', 'shell'],
    ['a module in a ring with it', 'bus'],
    ['what two of them import', 'home'],
    ['and what that imports', 'tiles'],
    ["a workspace's own module", 'base'],
    ['its first tab page', 'jg_home'],
    ['what that imports', 'charts_loader'],
    ['what one other workspace imports alone', 'nine_only'],
  ])('puts %s in the common chunk: %s', (_, id) => {
    expect(plan().get(id)).toBe(COMMON_CHUNK);
  });

  it.each([
    ['the entry', 'main'],
    ['a module the entry imports', 'store'],
    ['what the entry re-exports, used or not', 'part_icon'],
    ['the code loaded before the workspace', 'http'],
    ["the workspace's first requests, which the entry loads lazily", 'home_requests'],
    ['a module only they import', 'held'],
    ['a module the entry loads lazily, not a workspace', 'push'],
    ['a module that one imports', 'push_sdk'],
  ])('leaves %s to the bundler', (_, id) => {
    expect(plan().has(id)).toBe(false);
  });
});

describe('planLazyParts', () => {
  /** A library's app element that loads its helpers lazily once it is up. */
  const LIB_IMPORTS: Record<string, string[]> = {
    main: ['lib/app', 'lib/core'],
    'lib/app': ['lib/core'],
    'lib/tap': ['lib/gesture', 'own/haptics'],
    'lib/keys': ['lib/gesture'],
    'lib/gesture': ['lib/math'],
    'lib/datetime': ['lib/gesture'],
  };
  const LIB_LAZY: Record<string, string[]> = {
    'lib/app': ['lib/tap', 'lib/keys', 'own/analytics'],
    main: ['lib/datetime'],
  };
  const graph = {
    importsOf: (id: string) => LIB_IMPORTS[id] ?? [],
    lazyImportsOf: (id: string) => LIB_LAZY[id] ?? [],
    entries: ['main'],
  };
  const helpers = { of: 'lib/app', test: /^lib\// };

  it.each([
    ['a lazy import of the module', 'lib/tap', 'helpers'],
    ['another', 'lib/keys', 'helpers'],
    ['what they import', 'lib/gesture', 'helpers'],
    ['and so on', 'lib/math', 'helpers'],
    ['a lazy import outside the test', 'own/analytics', undefined],
    ['what a lazy import imports outside the test', 'own/haptics', undefined],
    ["the module's static import", 'lib/core', undefined],
    ["another module's lazy import", 'lib/datetime', undefined],
  ])('%s: %s goes to %s', (_, id, part) => {
    expect(planLazyParts(graph, { helpers }).get(id)).toBe(part);
  });

  it('gives a module two parts would take to the first', () => {
    const parts = planLazyParts(graph, { helpers, dates: { of: 'main', test: /^lib\// } });
    expect(parts.get('lib/gesture')).toBe('helpers');
    expect(parts.get('lib/datetime')).toBe('dates');
  });
});
