import { existsSync } from 'node:fs';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Serves the test build once for every end-to-end file: the production build plus the
// fixtures that prepare the database (see src/dev_tools/test_fixtures.ts).
export const TEST_BUILD_DIR = 'dist-e2e';

export default async function setup(project: TestProject) {
  if (!existsSync(`${TEST_BUILD_DIR}/index.html`)) {
    throw new Error(`No test build in ${TEST_BUILD_DIR}/: run "npm run build:e2e" first.`);
  }
  const server = await preview({
    build: { outDir: TEST_BUILD_DIR },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  project.provide('baseUrl', url);
  return async () => {
    await server.close();
  };
}
