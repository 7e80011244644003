import { IonBadge, IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { analyticsOutline, happyOutline, settingsOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { insightsBadgeProvider, settingsBadgeProvider } from '../providers/service_seams.ts';
import { routerProvider } from './app_router.ts';
import { homeShellIndexForPath, TAB_PATHS } from './route_table.ts';

const KEYS = ['navTabTrack', 'navTabInsights', 'navTabSettings'] as const;
const ICONS = [happyOutline, analyticsOutline, settingsOutline];

/**
 * The bottom navigation of the three tab roots; the selected tab follows the location. Pages
 * above the shell hide it.
 */
export function HomeShell({ path, visible }: { path: string; visible: boolean }) {
  const ctx = useBuildContext();
  const router = useAtomValue(routerProvider);
  const badges = [false, useAtomValue(insightsBadgeProvider), useAtomValue(settingsBadgeProvider)];
  const index = homeShellIndexForPath(path);
  const labels = [ctx.texts.navTrack, ctx.texts.navInsights, ctx.texts.navSettings];
  return (
    <IonTabBar
      slot="bottom"
      selectedTab={String(index)}
      style={visible ? undefined : { display: 'none' }}
    >
      {TAB_PATHS.map((tabPath, i) => (
        <IonTabButton
          key={tabPath}
          tab={String(i)}
          data-testid={KEYS[i]}
          selected={i === index}
          onClick={(event) => {
            event.preventDefault();
            router.go(tabPath);
          }}
        >
          <IonIcon icon={ICONS[i]} aria-hidden="true" />
          <IonLabel>{labels[i]}</IonLabel>
          {badges[i] && <IonBadge data-testid={`${KEYS[i]}Badge`} />}
        </IonTabButton>
      ))}
    </IonTabBar>
  );
}
