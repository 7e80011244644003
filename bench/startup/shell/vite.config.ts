import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import app from '../../../vite.config.ts';

// The app's build target and Ionic tree-shaking setting, taken from its own configuration.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: app.build?.target,
    emptyOutDir: true,
    rolldownOptions: { treeshake: app.build?.rolldownOptions?.treeshake },
  },
});
