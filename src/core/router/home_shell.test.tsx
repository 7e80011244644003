import { atom, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createContainer } from '../providers/provider.ts';
import { serviceSeams } from '../providers/service_seams.ts';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import { HomeShell } from './home_shell.tsx';
import { recordNavigation } from './testing.ts';

afterEach(() => {
  serviceSeams.hasAnyUnlockBadgeProvider = null;
});

describe('HomeShell', () => {
  it('selects the tab of the path, shows the Insights badge and goes to a tapped tab', async () => {
    serviceSeams.hasAnyUnlockBadgeProvider = atom(true);
    const container = createContainer();
    const { went: gone } = recordNavigation(container);
    renderKit(
      <Provider store={container}>
        <div style={{ position: 'relative', height: 80 }}>
          <HomeShell path="/insights/year" visible />
        </div>
      </Provider>,
    );
    await expect.element(page.getByTestId('navTabInsights')).toHaveClass(/tab-selected/);
    await expect.element(page.getByTestId('navTabInsightsBadge')).toBeInTheDocument();
    expect(page.getByTestId('navTabSettingsBadge').elements()).toHaveLength(0);
    await page.getByTestId('navTabSettings').click();
    expect(gone).toEqual(['/settings']);
  });
});
