import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Ionic's packages declare no side-effect freedom, so the bundler would keep every Ionic
 * component. Their modules only define classes and register them when a React wrapper is
 * used, so they are marked side-effect free and unused components drop out of the bundle.
 */
function ionicSideEffectFree(): Plugin {
  const pattern =
    /node_modules[\\/](@ionic[\\/](core[\\/]components|react[\\/]dist)|ionicons[\\/]components)[\\/]/;
  return {
    name: 'ionic-side-effect-free',
    enforce: 'post',
    transform(code, id) {
      if (pattern.test(id) && !id.endsWith('.css')) {
        return { code, map: null, moduleSideEffects: false };
      }
      return null;
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicSideEffectFree()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
});
