import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          testTimeout: 30_000,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          env: { VITE_E2E_HOOKS: 'false' },
          // Ionic's React wrappers set component props and events through @lit/react, whose Node
          // build does neither (it only renders on a server): bundle them with its browser build,
          // as in the app.
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
          alias: {
            '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
          },
        },
      },
      {
        test: {
          name: 'build',
          environment: 'node',
          include: ['build/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'devserver',
          environment: 'node',
          include: ['devserver/**/*.test.ts'],
        },
      },
    ],
  },
});
