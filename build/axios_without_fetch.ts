import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

/**
 * The app's requests go through axios' XHR adapter in the browser and through our own adapter
 * (Capacitor's native HTTP) on the phones, so axios' fetch adapter is never used. Axios imports
 * every adapter it knows, so the build gets a stand-in that reports the fetch adapter as not
 * available (axios' own browser build leaves out its Node adapter the same way). Production and
 * e2e builds only; the dev server and the unit tests use axios as it is.
 */
export function axiosWithoutFetch(): Plugin {
  const STAND_IN = '\0axios-fetch-adapter-left-out';
  // What axios asks of the fetch adapter module, answered for "not in this build".
  const answers: Record<string, string> = {
    getFetch: '() => null',
    isFetchAdapter: '() => false',
    default: 'null',
  };
  let real: string | undefined;
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (
        source !== './fetch.js' ||
        !importer ||
        !/[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
      ) {
        return null;
      }
      real = (await this.resolve(source, importer, { ...options, skipSelf: true }))?.id;
      return STAND_IN;
    },
    async load(id) {
      if (id !== STAND_IN) return null;
      if (!real) throw new Error("axios' fetch adapter not found");
      // A new export in a newer axios would be read as undefined: stop and look at it first.
      const source = await readFile(real, 'utf8');
      const exported = [...source.matchAll(/^export (?:const|function) (\w+)|^export (default)\b/gm)].map(
        (m) => m[1] ?? m[2],
      );
      const unknown = exported.filter((name) => !(name in answers));
      if (unknown.length)
        throw new Error(`axios' fetch adapter exports ${unknown.join(', ')}: update the stand-in`);
      const code = Object.entries(answers)
        .map(([name, value]) =>
          name === 'default' ? `export default ${value};` : `export const ${name} = ${value};`,
        )
        .join('\n');
      return { code, moduleSideEffects: false };
    },
  };
}
