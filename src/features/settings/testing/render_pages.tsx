/*
 * Mounts pages for browser tests inside the store, language, theme and router layers. The given
 * container is the outermost layer, so atoms read by the pages come from the state the test has
 * prepared.
 */
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { render } from 'vitest-browser-react';
import { KitRoot } from '../../../core/adaptive/kit_root.tsx';
import type { Container } from '../../../core/providers/provider.ts';
import { themeFor } from '../../../core/theme/theme.ts';
import { L10nScope } from '../../../l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../../l10n/locales.ts';

/** Renders settings pages under the kit at a path, with one route per given page. */
export function renderPages(
  container: Container,
  path: string,
  pages: Readonly<Record<string, ReactNode>>,
  language: LanguageCode = 'en',
) {
  // The theme arguments and the Android platform are fixed, so tests vary only in container, path,
  // pages and language. The router keeps its history in memory and starts at the given path, which
  // leaves the browser's own address alone; a path that matches no key of pages renders no page.
  return render(
    <Provider store={container}>
      <L10nScope language={language}>
        <KitRoot theme={themeFor('light', false, 'standard', false)} platform="android">
          <MemoryRouter
            initialEntries={[path]}
            future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
          >
            <Routes>
              {Object.entries(pages).map(([route, element]) => (
                <Route key={route} path={route} element={element} />
              ))}
            </Routes>
          </MemoryRouter>
        </KitRoot>
      </L10nScope>
    </Provider>,
  );
}
