import { readFile } from 'node:fs/promises';
import { parseAst, type Plugin } from 'vite';

/**
 * Build-time help for tree-shaking Ionic (production and e2e builds; the dev server and the unit
 * tests use the packages as they are).
 *
 * 1. Ionic's packages declare no side-effect freedom, so the bundler would keep every Ionic
 *    component. Their modules only define classes and register them when a React wrapper is
 *    used, so they are marked side-effect free and unused components drop out of the bundle.
 *    A few wrappers in @ionic/react are made by top-level calls or classes the bundler cannot
 *    prove pure (no annotation; `extends React.Component` is a property read): those are
 *    annotated, so unused tab, back-button and nav components drop out too.
 *
 * 2. @ionic/react is one module. The entry needs it (IonApp, IonPage), so every
 *    wrapper that any screen uses would sit in the entry chunk together with its web component,
 *    though the screens themselves are lazy. So the app's imports of '@ionic/react' go through a
 *    facade that takes each component wrapper (IonInput, IonButton, IonModal, IonIcon, …) and
 *    each overlay hook (useIonAlert, …) from a module of its own, holding that wrapper's code;
 *    the generic helpers it calls stay shared in @ionic/react. A component then travels with
 *    the chunks of the screens that use it.
 *
 * 3. 'ionicons/icons' is one module too, so every icon any screen uses would sit in one chunk
 *    that every screen with an icon loads. The app's imports of it likewise take each icon from
 *    a module of its own.
 */
export function ionicTreeShaking(): Plugin[] {
  return [perComponentModules(), perIconModules(), sideEffectFree()];
}

const IONIC_MODULE =
  /node_modules[\\/](@ionic[\\/](core[\\/]components|react[\\/]dist)|ionicons[\\/]components)[\\/]/;
const IONIC_REACT_INDEX = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const UNANNOTATED_CALL =
  /^(const [\w$]+ = )(create(?:ReactComponent|ForwardRef)\(|React\.(?:memo|createContext)\()/gm;

/** Annotations that let the bundler drop unused wrappers; the code must import Component and PureComponent. */
function annotate(code: string): string {
  return code
    .replace(UNANNOTATED_CALL, '$1/*@__PURE__*/ $2')
    .replace(/\bextends React\.(Pure)?Component\b/g, 'extends $1Component');
}

/** An importer in the app's own code: not in a package, nor the facade that stands in for it. */
function isAppImporter(importer: string | undefined, facade: string): importer is string {
  return !!importer && !/node_modules/.test(importer) && importer !== facade;
}

function sideEffectFree(): Plugin {
  return {
    name: 'ionic-side-effect-free',
    enforce: 'post',
    transform(code, id) {
      if (!IONIC_MODULE.test(id) || id.endsWith('.css')) return null;
      const out = IONIC_REACT_INDEX.test(id)
        ? annotate(code).replace(/^import React, \{/m, 'import React, { Component, PureComponent,')
        : code;
      return { code: out, map: null, moduleSideEffects: false };
    },
  };
}

const FACADE = '\0ionic-react-facade';
const PART = '\0ionic-react-part:';
const HELPER_PREFIX = '__ionicShared_';
/**
 * Left in @ionic/react: what the entry needs anyway, and the tab components, which IonTabs and
 * IonTabBar recognise by identity among their children. The router outlet travels with the
 * router, which the entry loads once the first page is up (the app has no IonTabs, the one
 * component that looks for the outlet by identity).
 */
const KEEP = new Set(['IonApp', 'IonPage', 'IonTabs', 'IonTabBar', 'IonTabButton', 'IonTab']);
/** Where a web component's module comes from. */
const COMPONENT_SOURCE = /^(@ionic\/core\/components\/ion-|ionicons\/components\/)/;

interface Plan {
  indexId: string;
  /** Exported name → the text of its own module. */
  parts: Map<string, string>;
  /** Internal names of @ionic/react the parts use; exported under HELPER_PREFIX. */
  helpers: Set<string>;
}

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function perComponentModules(): Plugin {
  let plan: Promise<Plan> | undefined;
  let appImporter: string | undefined;

  return {
    name: 'ionic-per-component-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '@ionic/react' && isAppImporter(importer, FACADE)) {
        appImporter ??= importer;
        return FACADE;
      }
      return source.startsWith(PART) ? source : null;
    },
    async load(id) {
      if (id !== FACADE && !id.startsWith(PART)) return null;
      plan ??= makePlan(this.resolve.bind(this), appImporter);
      const { indexId, parts } = await plan;
      if (id === FACADE) {
        const lines = [`export * from ${JSON.stringify(indexId)};`];
        for (const name of parts.keys())
          lines.push(`export { ${name} } from ${JSON.stringify(PART + name)};`);
        return { code: lines.join('\n'), moduleSideEffects: false };
      }
      const code = parts.get(id.slice(PART.length));
      if (code === undefined) throw new Error(`unknown part of @ionic/react: ${id}`);
      return { code, moduleSideEffects: false };
    },
    async transform(code, id) {
      if (!IONIC_REACT_INDEX.test(id)) return null;
      plan ??= makePlan(this.resolve.bind(this), appImporter);
      const { helpers } = await plan;
      const names = [...helpers].map((h) => `${h} as ${HELPER_PREFIX}${h}`);
      return { code: `${code}\nexport { ${names.join(', ')} };\n`, map: null };
    },
  };
}

type Resolver = (
  source: string,
  importer?: string,
  options?: { skipSelf?: boolean; kind?: 'import-statement' },
) => Promise<{ id: string } | null>;

/** Splits @ionic/react: which top-level declarations move into which part, and what they share. */
async function makePlan(resolve: Resolver, importer: string | undefined): Promise<Plan> {
  const index = await resolve('@ionic/react', importer, { skipSelf: true, kind: 'import-statement' });
  if (!index) throw new Error('@ionic/react not found');
  const indexId = index.id;
  const source = await readFile(indexId.split('?')[0], 'utf8');
  const program = parseAst(source) as unknown as { body: AstNode[] };

  const imports = new Map<string, { imported: string; from: string }>();
  const decls = new Map<string, { node: AstNode; refs: Set<string> }>();
  const exported = new Map<string, string>();
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      const from = (node.source as { value: string }).value;
      for (const spec of node.specifiers as AstNode[]) {
        const local = (spec.local as { name: string }).name;
        const imported =
          spec.type === 'ImportDefaultSpecifier'
            ? 'default'
            : spec.type === 'ImportNamespaceSpecifier'
              ? '*'
              : ((spec.imported as { name: string }).name ?? 'default');
        imports.set(local, { imported, from });
      }
    } else if (node.type === 'ExportNamedDeclaration' && !node.source) {
      for (const spec of node.specifiers as AstNode[]) {
        exported.set((spec.exported as { name: string }).name, (spec.local as { name: string }).name);
      }
    } else {
      for (const name of declaredNames(node)) decls.set(name, { node, refs: references(node) });
    }
  }

  // A declaration "holds a component" when it (or what it uses) imports a web component.
  const holds = new Map<string, boolean>();
  const holdsComponent = (name: string, seen = new Set<string>()): boolean => {
    const known = holds.get(name);
    if (known !== undefined) return known;
    if (seen.has(name)) return false;
    seen.add(name);
    const decl = decls.get(name);
    const result =
      decl !== undefined &&
      [...decl.refs].some((r) => {
        const imp = imports.get(r);
        if (imp) return COMPONENT_SOURCE.test(imp.from);
        return r !== name && decls.has(r) && holdsComponent(r, seen);
      });
    holds.set(name, result);
    return result;
  };

  const resolved = new Map<string, string>();
  const resolveFrom = async (spec: string): Promise<string> => {
    let id = resolved.get(spec);
    if (id === undefined) {
      const r = await resolve(spec, indexId, { skipSelf: true, kind: 'import-statement' });
      if (!r) throw new Error(`${spec} not found from @ionic/react`);
      id = r.id;
      resolved.set(spec, id);
    }
    return id;
  };

  const parts = new Map<string, string>();
  const helpers = new Set<string>();
  for (const [name, local] of exported) {
    if (name !== local || KEEP.has(name) || !/^(Ion[A-Z]|useIon[A-Z])/.test(name) || !holdsComponent(name))
      continue;
    // The declarations that move: the exported one and what it uses that holds a component.
    const group = new Set<string>();
    const shared = new Set<string>();
    const visit = (n: string) => {
      if (group.has(n)) return;
      group.add(n);
      for (const r of decls.get(n)!.refs) {
        if (r === n || imports.has(r) || !decls.has(r)) continue;
        if (holdsComponent(r) && !KEEP.has(r)) visit(r);
        else shared.add(r);
      }
    };
    visit(name);
    const nodes = [...new Set([...group].map((n) => decls.get(n)!.node))].sort((a, b) => a.start - b.start);
    const used = new Set(nodes.flatMap((n) => [...references(n)]));
    const importLines: string[] = [];
    const bySource = new Map<string, string[]>();
    for (const r of used) {
      const imp = imports.get(r);
      if (!imp || group.has(r)) continue;
      if (imp.imported === 'default' || imp.imported === '*') {
        const clause = imp.imported === 'default' ? r : `* as ${r}`;
        importLines.push(`import ${clause} from ${JSON.stringify(await resolveFrom(imp.from))};`);
      } else {
        const list = bySource.get(imp.from) ?? [];
        list.push(imp.imported === r ? r : `${imp.imported} as ${r}`);
        bySource.set(imp.from, list);
      }
    }
    const body = annotate(nodes.map((n) => source.slice(n.start, n.end)).join('\n'));
    const react = bySource.get('react') ?? [];
    for (const base of ['Component', 'PureComponent']) {
      if (new RegExp(`extends ${base}\\b`).test(body) && !react.includes(base)) react.push(base);
    }
    if (react.length) bySource.set('react', react);
    for (const [from, list] of bySource) {
      importLines.push(`import { ${list.join(', ')} } from ${JSON.stringify(await resolveFrom(from))};`);
    }
    if (shared.size) {
      const list = [...shared].map((s) => `${HELPER_PREFIX}${s} as ${s}`);
      importLines.push(`import { ${list.join(', ')} } from ${JSON.stringify(indexId)};`);
      for (const s of shared) helpers.add(s);
    }
    parts.set(name, [...importLines, body, `export { ${name} };`].join('\n'));
  }
  if (parts.size < 50)
    throw new Error(`only ${parts.size} Ionic components found: has @ionic/react changed?`);
  return { indexId, parts, helpers };
}

function declaredNames(node: AstNode): string[] {
  if (node.type === 'VariableDeclaration') {
    return (node.declarations as AstNode[]).flatMap((d) => {
      const id = d.id as AstNode & { name?: string };
      return id.type === 'Identifier' && id.name ? [id.name] : [];
    });
  }
  if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') {
    const id = node.id as { name: string } | null;
    return id ? [id.name] : [];
  }
  return [];
}

/** The identifiers a piece of code reads (property names excluded; over-approximate otherwise). */
function references(root: AstNode): Set<string> {
  const names = new Set<string>();
  const walk = (node: unknown, parent: AstNode | undefined, key: string) => {
    if (Array.isArray(node)) {
      for (const child of node) walk(child, parent, key);
      return;
    }
    if (!node || typeof node !== 'object' || typeof (node as AstNode).type !== 'string') return;
    const n = node as AstNode;
    if (n.type === 'Identifier') {
      const p = parent;
      const isPropertyName =
        p &&
        !p.computed &&
        ((p.type === 'MemberExpression' && key === 'property') ||
          ((p.type === 'Property' || p.type === 'MethodDefinition' || p.type === 'PropertyDefinition') &&
            key === 'key' &&
            !p.shorthand));
      if (!isPropertyName) names.add(n.name as string);
      return;
    }
    for (const [k, v] of Object.entries(n)) {
      if (k !== 'type' && k !== 'start' && k !== 'end') walk(v, n, k);
    }
  };
  walk(root, undefined, '');
  return names;
}

const ICON_FACADE = '\0ionicons-icons-facade';
const ICON = '\0ionicons-icon:';

function perIconModules(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  let appImporter: string | undefined;
  const load = (resolve: Resolver) =>
    (icons ??= (async () => {
      const index = await resolve('ionicons/icons', appImporter, {
        skipSelf: true,
        kind: 'import-statement',
      });
      if (!index) throw new Error('ionicons/icons not found');
      const source = await readFile(index.id.split('?')[0], 'utf8');
      const map = new Map<string, string>();
      for (const m of source.matchAll(/^export const (\w+) = (".*");?$/gm)) map.set(m[1], m[2]);
      if (map.size < 1000)
        throw new Error(`only ${map.size} icons found in ${index.id}: has ionicons changed?`);
      return map;
    })());

  return {
    name: 'ionicons-per-icon-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === 'ionicons/icons' && isAppImporter(importer, ICON_FACADE)) {
        appImporter ??= importer;
        return ICON_FACADE;
      }
      return source.startsWith(ICON) ? source : null;
    },
    async load(id) {
      if (id !== ICON_FACADE && !id.startsWith(ICON)) return null;
      const map = await load(this.resolve.bind(this));
      if (id === ICON_FACADE) {
        const lines = [...map.keys()].map((n) => `export { ${n} } from ${JSON.stringify(ICON + n)};`);
        return { code: lines.join('\n'), moduleSideEffects: false };
      }
      const name = id.slice(ICON.length);
      const value = map.get(name);
      if (value === undefined) throw new Error(`unknown icon ${name}`);
      return { code: `export const ${name} = ${value};`, moduleSideEffects: false };
    },
  };
}
