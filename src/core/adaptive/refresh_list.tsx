import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAfterFirstFrame } from '../widgets/after_first_frame.ts';
import { LazyCode, useLazyCode } from '../widgets/lazy_code.ts';

// Unseen until pulled, the refresher's code comes after the list's, so a page's first build and
// its transition do not wait for the toolkit's refresher.
const refresherCode = new LazyCode(() => import('./ionic_refresher.ts'));

/**
 * A list that can always be pulled to refresh; the indicator stays until the refresh is done.
 * `standing` false holds the refresher back while the page still builds what it opens with.
 */
export function AdaptiveRefreshList({
  onRefresh,
  padding,
  standing = true,
  children,
}: {
  onRefresh: () => Promise<void>;
  padding?: string;
  standing?: boolean;
  children: ReactNode;
}) {
  // Set up a frame after the list at the earliest, not in its first task.
  const code = useLazyCode(refresherCode);
  const refresher = useAfterFirstFrame() && standing ? code : null;
  return (
    <IonContent className="z-refresh-list" forceOverscroll>
      {refresher && (
        <refresher.IonRefresher
          slot="fixed"
          data-testid="adaptiveRefresh"
          onIonRefresh={(e) => {
            void onRefresh().finally(() => e.detail.complete());
          }}
        >
          <refresher.IonRefresherContent />
        </refresher.IonRefresher>
      )}
      <div style={{ padding }}>{children}</div>
    </IonContent>
  );
}
