import { preview } from 'vite';

/** A build served on a free local port: its address, without the trailing slash, and its stop. */
export async function serveBuild(
  outDir: string,
): Promise<{ base: string; close: () => Promise<void> }> {
  const server = await preview({
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  return { base: url.replace(/\/$/, ''), close: () => server.close() };
}
