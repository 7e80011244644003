/*
 * Renders the shell in a browser with its own container and checks what a user meets: the selected
 * tab, the badges and their spoken names, the navigation on a tap, and the hidden tab bar. The
 * badge states come from shared seams, which must be set before the shell renders and put back
 * afterwards.
 */
import { atom, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createContainer } from '../providers/provider.ts';
import { serviceSeams } from '../providers/service_seams.ts';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import { HomeShell } from './home_shell.tsx';
import { recordNavigation } from './testing.ts';

/**
 * The seams are fields of one shared object, so the original provider is kept here for the hook to
 * restore.
 */
const failing = serviceSeams.autoBackupFailingProvider;
afterEach(() => {
  serviceSeams.hasAnyUnlockBadgeProvider = null;
  serviceSeams.autoBackupFailingProvider = failing;
});

describe('HomeShell', () => {
  it('selects the tab of the path, announces its badges and goes to a tapped tab', async () => {
    serviceSeams.hasAnyUnlockBadgeProvider = atom(true);
    serviceSeams.autoBackupFailingProvider = atom(true);
    const container = createContainer();
    // Set up before the tap, so that the navigation it causes is recorded.
    const { went: gone } = recordNavigation(container);
    renderKit(
      <Provider store={container}>
        <div style={{ position: 'relative', height: 200 }}>
          <HomeShell path="/insights/year" visible>
            <p>body</p>
          </HomeShell>
        </div>
      </Provider>,
    );
    await expect
      .element(page.getByTestId('navTabInsights'))
      .toHaveAttribute('aria-current', 'page');
    await expect.element(page.getByTestId('navTabInsightsBadge')).toBeInTheDocument();
    // a screen reader says what each badge means with its tab
    await expect.element(page.getByTestId('navTabInsights')).toHaveAccessibleName(/Newly unlocked/);
    await expect
      .element(page.getByTestId('navTabSettings'))
      .toHaveAccessibleName(/Automatic backup failed/);
    await expect.element(page.getByText('body')).toBeVisible();
    await page.getByTestId('navTabSettings').click();
    // The tap leads to the tab's own root path, and to nothing else.
    expect(gone).toEqual(['/settings']);
  });

  it('hides the tab bar on pages above the shell', async () => {
    renderKit(
      <Provider store={createContainer()}>
        <div style={{ position: 'relative', height: 200 }}>
          <HomeShell path="/entry" visible={false}>
            <p>body</p>
          </HomeShell>
        </div>
      </Provider>,
    );
    // Waiting for the body first shows that the shell has rendered before the tab bar is checked.
    await expect.element(page.getByText('body')).toBeVisible();
    await expect.element(page.getByTestId('navTabTrack')).not.toBeVisible();
  });
});
