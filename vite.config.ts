import { existsSync, readdirSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { devServerWithoutContentPolicy } from './scripts/content_policy.ts';
import { iconModules } from './scripts/icon_modules.ts';
import { ionicReactElements } from './scripts/ionic_react_elements.ts';
import { pdfFonts } from './scripts/pdf_fonts.ts';
import { privacyPage } from './scripts/privacy_page.ts';
import { startupChunks } from './scripts/startup_chunks.ts';
import { webBuildSettings } from './scripts/web_build_settings.ts';

// Ionic's component modules are not marked side-effect free; treating them so halves the bundle.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

// A page's chunk imports tens of shared chunks; a preload link for each, added when the page is
// first opened, cost the main thread more than the browser's own loading of the imports. Styles
// are still loaded ahead, so a page never shows unstyled. A language's texts, which every start
// waits for, keep their few imports preloaded, so they do not load one after another.
const languages = readdirSync('src/l10n', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(`src/l10n/${entry.name}/index.ts`))
  .map((entry) => entry.name);
const textsChunk = new RegExp(`^assets/(${languages.join('|')})-[\\w-]+\\.js$`);
const preloads = (file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
  hostType === 'html' || textsChunk.test(file) ? deps : deps.filter((dep) => dep.endsWith('.css'));

export default defineConfig({
  plugins: [
    ionicReactElements(),
    iconModules(),
    react(),
    devServerWithoutContentPolicy(),
    pdfFonts(),
    privacyPage(),
    webBuildSettings(),
    startupChunks({ loadedAtStart: /[\\/]src[\\/]l10n[\\/][a-z]+[\\/]index\.ts$/ }),
  ],
  worker: { format: 'es' },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Pre-bundled up front, so a cold cache never reloads the page halfway through a test run.
    include: [
      '@aparajita/capacitor-secure-storage',
      '@capacitor-community/privacy-screen',
      '@capacitor/app',
      '@capacitor/browser',
      '@capacitor/core',
      '@capacitor/device',
      '@capacitor/filesystem',
      '@capacitor/local-notifications',
      '@capacitor/screen-reader',
      '@capacitor/share',
      '@capacitor/text-zoom',
      '@capawesome/capacitor-file-picker',
      '@capgo/capacitor-health',
      '@capgo/capacitor-native-biometric',
      '@date-fns/tz',
      '@ionic/core/components/ion-checkbox.js',
      '@ionic/core/components/ion-datetime.js',
      '@ionic/core/components/ion-fab-button.js',
      '@ionic/core/components/ion-fab.js',
      '@ionic/core/components/ion-footer.js',
      '@ionic/core/components/ion-progress-bar.js',
      '@ionic/core/components/ion-refresher-content.js',
      '@ionic/core/components/ion-refresher.js',
      '@ionic/core/components/ion-segment-button.js',
      '@ionic/core/components/ion-segment.js',
      '@ionic/core/components/ion-toggle.js',
      '@ionic/react',
      '@ionic/react-router',
      '@stencil/react-output-target/runtime',
      'capacitor-native-settings',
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
    modulePreload: { resolveDependencies: preloads },
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponents.test(id) },
    },
  },
});
