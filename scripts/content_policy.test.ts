/*
 * Parses the policy out of the real index.html and compares its directives with a table, so
 * changing a listed directive means changing both. The last test runs the development server's
 * HTML hook on the same text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { DropboxConfig } from '../src/features/backup/dropbox/dropbox_config.ts';
import { contentPolicyOf, devServerWithoutContentPolicy } from './content_policy.ts';

const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

describe('the content policy of index.html', () => {
  const policy = contentPolicyOf(html);

  test.each([
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', ["'self'", DropboxConfig.apiOrigin, DropboxConfig.contentOrigin]],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['default-src', ["'self'"]],
  ])('%s allows %j and nothing else', (directive, sources) => {
    // The order of the sources counts too, and a directive missing from the page gives undefined,
    // which fails.
    expect(policy.get(directive)).toEqual(sources);
  });

  test('no directive allows inline or evaluated script', () => {
    for (const [name, sources] of policy) {
      // Inline styles are not script, so this directive is left out of the check.
      if (name === 'style-src') continue;
      expect(sources, name).not.toContain("'unsafe-inline'");
      expect(sources, name).not.toContain("'unsafe-eval'");
    }
  });

  test('the development server alone serves the page without it', () => {
    const plugin = devServerWithoutContentPolicy();
    expect(plugin.apply).toBe('serve');
    const served = (plugin.transformIndexHtml as (html: string) => string)(html);
    expect(contentPolicyOf(served).size).toBe(0);
    // Shows that the hook cut out the policy tag alone and left its neighbours.
    expect(served).toContain('<meta charset="UTF-8" />');
  });
});
