import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { HomeScaffold } from '../adaptive/navigation.tsx';
import { insightsBadgeProvider, settingsBadgeProvider } from '../providers/service_seams.ts';
import { routerProvider } from './app_router.ts';
import { homeShellIndexForPath, TAB_PATHS } from './route_table.ts';
import './home_shell.css';

/**
 * The page of the three tab roots: the outlet above the tab bar, whose selected tab follows the
 * location. Pages above the shell hide the bar.
 */
export function HomeShell({
  path,
  visible,
  children,
}: {
  path: string;
  visible: boolean;
  children: ReactNode;
}) {
  const router = useAtomValue(routerProvider);
  const insightsBadge = useAtomValue(insightsBadgeProvider);
  const backupBadge = useAtomValue(settingsBadgeProvider);
  return (
    <div className={visible ? 'z-home-shell' : 'z-home-shell z-home-shell-above'}>
      <HomeScaffold
        tabIndex={homeShellIndexForPath(path)}
        insightsBadge={insightsBadge}
        backupBadge={backupBadge}
        onTabTap={(i) => router.go(TAB_PATHS[i] ?? '/')}
      >
        {children}
      </HomeScaffold>
    </div>
  );
}
