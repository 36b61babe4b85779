import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './build/compile_hints.ts';
import { contentSecurityPolicyTag } from './build/content_security_policy.ts';
import { ionicTreeShaking } from './build/ionic_tree_shaking.ts';
import { splashMarkup } from './build/splash_markup.ts';
import { startChunks } from './build/start_chunks.ts';

// The browser build shows package.json's version as the app's version.
process.env.VITE_APP_VERSION ??= (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** The login page, which the program's entry imports as well as the screen table. */
const LOGIN_PAGE = 'src/views/login/login.tsx';

/** Ionic's web components. */
const IONIC_CORE = /node_modules[\\/]@ionic[\\/]core[\\/]/;

/** Each workspace a start can open, with the first tab page it loads with it. */
const WORKSPACES = {
  base: ['src/views/base.tsx'],
  jianguan_base: ['src/views_jianguan/jianguan_base.tsx', 'src/views_jianguan/home/jianguan_home.tsx'],
  nine_base: ['src/views_nine/nine_base_widget.tsx', 'src/views_nine/home/view/home.tsx'],
};

export default defineConfig({
  // Ionic's components are tree-shaken and each travels with the screens that use it; the
  // built page carries its content security policy.
  plugins: [
    react(),
    ...ionicTreeShaking(),
    contentSecurityPolicyTag(),
    splashMarkup(),
    // A start on a workspace loads its code in a few chunks.
    startChunks({
      workspaces: WORKSPACES,
      // The entry's two largest libraries: React's renderer and Ionic's components.
      entryParts: {
        react_dom: /node_modules[\\/](react-dom|scheduler)[\\/]/,
        ionic_core: IONIC_CORE,
      },
      // Ionic's app element loads its tap, keyboard and focus helpers once the first screen is up.
      lazyParts: {
        ionic_app_helpers: {
          of: 'node_modules/@ionic/core/components/ion-app.js',
          test: IONIC_CORE,
        },
      },
    }),
    // What a start runs at once compiles as it loads, not function by function as it runs.
    compileHints([...Object.values(WORKSPACES).flat(), 'src/views/splash/guide_page.tsx']),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    // BUILD_SOURCEMAP=1 writes source maps (to see what a chunk is made of).
    sourcemap: process.env.BUILD_SOURCEMAP === '1',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The program's entry carries the login page on purpose (main.tsx); the screen table's
        // lazy loader of it then finds it there.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(LOGIN_PAGE)) return;
        handler(level, log);
      },
    },
  },
});
