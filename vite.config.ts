import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pdfFonts } from './scripts/pdf_fonts.ts';

// Ionic's component modules are not marked side-effect free; treating them so halves the bundle.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig({
  plugins: [react(), pdfFonts()],
  worker: { format: 'es' },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Pre-bundled up front, so a cold cache never reloads the page halfway through a test run.
    include: [
      '@capacitor/app',
      '@capacitor/browser',
      '@capacitor/core',
      '@capacitor/local-notifications',
      '@date-fns/tz',
      '@ionic/react',
      '@ionic/react-router',
      'comlink',
      'date-fns',
      'drizzle-orm',
      'drizzle-orm/sqlite-core',
      'drizzle-orm/sqlite-proxy',
      'ionicons/icons',
      'jotai',
      'jotai-family',
      'jotai/utils',
      'pdfmake',
      'react',
      'react-dom/client',
      'react-router-dom',
      'react/jsx-dev-runtime',
      'react/jsx-runtime',
      'vitest-browser-react',
    ],
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponents.test(id) },
    },
  },
});
