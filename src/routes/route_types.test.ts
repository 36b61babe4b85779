import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { UserCertificateModel } from '../views/mine/model/UserCertificateModel';
import { Navigator } from './navigator';
import { useRouteArgument } from './route_context';
import { routeTable } from './route_table';
import type { RouteArg, RouteResult, TypedRouteName } from './route_types';

// Type checks: they run in the type check (`tsc -b`), the functions are never called.
function useTypeChecks(cert: UserCertificateModel) {
  // A route with an entry: the argument and the awaited result are the declared ones.
  expectTypeOf(Navigator.pushNamed('useraddcertificatewidget', cert)).toEqualTypeOf<
    Promise<boolean | undefined>
  >();
  expectTypeOf(Navigator.pushNamed('useraddcertificatewidget')).toEqualTypeOf<Promise<boolean | undefined>>();
  expectTypeOf(useRouteArgument('useraddcertificatewidget')).toEqualTypeOf<
    UserCertificateModel | undefined
  >();
  expectTypeOf<RouteResult<'useraddcertificatewidget'>>().toEqualTypeOf<boolean>();
  expectTypeOf<RouteArg<'useraddcertificatewidget'>>().toEqualTypeOf<UserCertificateModel | undefined>();
  // @ts-expect-error the argument must be the declared record
  void Navigator.pushNamed('useraddcertificatewidget', { id: '1' });
  // @ts-expect-error a typed route cannot be pushed in the untyped form
  void Navigator.pushNamed<string>('useraddcertificatewidget', cert);
  // @ts-expect-error the page pops with the declared result
  Navigator.popRoute('useraddcertificatewidget', 'saved');
  // @ts-expect-error only routes with an entry have the typed pop
  Navigator.popRoute('buildDetail', '1');
  // A route without an entry accepts what it always did.
  expectTypeOf(Navigator.pushNamed<string>('buildDetail', '1')).toEqualTypeOf<Promise<string | undefined>>();
  expectTypeOf(Navigator.pushNamed('fireArchives')).toEqualTypeOf<Promise<unknown>>();
  expectTypeOf(useRouteArgument<number>()).toEqualTypeOf<number | undefined>();
  // @ts-expect-error route names are checked
  void Navigator.pushNamed('no_such_route');
}
void useTypeChecks;

const SRC = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sourceFiles(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

/** The route names given an entry by `declare module '…/route_types'` blocks anywhere in the app. */
function typedRoutes(): string[] {
  const names: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const block of text.matchAll(/declare module '[./]*\/?routes\/route_types'\s*\{([\s\S]*?)\n\}/g)) {
      for (const entry of block[1].matchAll(/^\s+(\w+)\s*:\s*\{\s*arg\b/gm)) names.push(entry[1]);
    }
  }
  return names;
}

/** The module file of a route's screen, from the screen table. */
function screenFile(route: string): string | undefined {
  const screen = routeTable.find((r) => r.name === route)?.screen;
  const table = readFileSync(join(SRC, 'routes', 'screens.ts'), 'utf8');
  const path = new RegExp(`\\b${screen}: \\(\\) => import\\('([^']+)'\\)`).exec(table)?.[1];
  if (path === undefined) return undefined;
  const base = join(SRC, 'routes', path);
  return [`${base}.tsx`, `${base}.ts`, join(base, 'index.tsx')].find((f) => {
    try {
      return readFileSync(f) !== undefined;
    } catch {
      return false;
    }
  });
}

describe('the typed route map', () => {
  const routes = typedRoutes();

  it('finds the entries of every subsystem', () => {
    expect(routes).toContain('useraddcertificatewidget' satisfies TypedRouteName);
  });

  // The compiler checks the typed forms; a receiver that reads its argument or pops its result in
  // the untyped form would bypass it.
  it.each(routes)('the screen of "%s" reads its argument and pops its result in the typed form', (route) => {
    const file = screenFile(route);
    if (file === undefined) return; // not built yet: the placeholder page reads nothing
    const text = readFileSync(file, 'utf8');
    expect(text).not.toMatch(/useRouteArgument</);
    expect(text).not.toMatch(/Navigator\.pop\([^)]/);
    expect(text).not.toMatch(/useRouteEntry\(\)\??\.arg/);
  });
});
