import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicTreeShaking } from '../../build/ionic_tree_shaking.ts';

// The blank Ionic app the benchmark measures beside the app (`npm run bench` builds it).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), ...ionicTreeShaking()],
  build: { target: 'es2022' },
});
