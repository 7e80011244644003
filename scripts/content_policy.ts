import type { Plugin } from 'vite';

const POLICY_META = /[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>\n?/;

/** The content policy that index.html ships, as its directives. */
export function contentPolicyOf(html: string): Map<string, string[]> {
  const meta = html.match(POLICY_META)?.[0] ?? '';
  const content = /content="([^"]*)"/.exec(meta)?.[1] ?? '';
  const directives = new Map<string, string[]>();
  for (const part of content.split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) directives.set(name, values);
  }
  return directives;
}

/**
 * The development server serves index.html without the content policy: it injects inline
 * scripts of its own (the React refresh preamble), which the policy forbids. Builds keep it.
 */
export function devServerWithoutContentPolicy(): Plugin {
  return {
    name: 'dev-server-without-content-policy',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(POLICY_META, ''),
  };
}
