/*
 * Builds the crisis resources view and offers it in two frames, a routed page and a modal pushed
 * onto the overlay host. Both wrap the same body, so a change to the content shows in both. They
 * differ in the way out: the page's bar leads to "/", while the modal's arrow pops its overlay
 * route. The number list gets no failure callback here, so failed launches end in the shared
 * fallback, as they do for the directory button.
 */
import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { arrowBack, globeOutline } from 'ionicons/icons';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { AdaptiveAppBar } from '../../core/adaptive/navigation.tsx';
import { textCss, useAppText, useAppTheme } from '../../core/theme/theme_context.tsx';
import { launchOrFallback } from '../../core/util/launch_fallback.tsx';
import { InsightExplainerButton } from '../../core/widgets/explainer.tsx';
import { ExplainerAppBar } from '../../core/widgets/explainer_app_bar.tsx';
import { IconButton } from '../../core/widgets/icon_button.tsx';
import { AppCard } from '../../core/widgets/rows.tsx';
import { CrisisNumberList } from './crisis_number_list.tsx';

/** The worldwide helpline directory; a build setting. */
export const HELPLINE_DIRECTORY_URL: string =
  import.meta.env.VITE_HELPLINE_DIRECTORY_URL || 'https://findahelpline.com';

/**
 * The button passes the bare host as the label for a failed launch, since that is easier to read
 * than the full address. The configured address must be absolute: new URL throws on one without a
 * scheme, and it runs only at the tap. An empty build setting counts as unset and gives the
 * default.
 */
function FindAHelplineCard() {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const text = useAppText();
  const t = ctx.texts;
  return (
    <AppCard padding={16} testId="crisisFindHelplineCard">
      <div style={textCss(theme.textTheme.bodyMedium)}>{t.crisisFindHelplineBody}</div>
      <button
        type="button"
        className="z-filled-button"
        data-testid="crisisFindHelplineButton"
        style={{ marginTop: 12 }}
        onClick={() =>
          void launchOrFallback(
            ctx,
            HELPLINE_DIRECTORY_URL,
            new URL(HELPLINE_DIRECTORY_URL).host,
            'externalApplication',
          )
        }
      >
        <IonIcon icon={globeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
        {t.crisisFindHelplineButton}
      </button>
      <div style={textCss(text.caption, { marginTop: 8 })}>{t.crisisFindHelplineNotAffiliated}</div>
    </AppCard>
  );
}

/** The worldwide directory, every country's lines, and who runs them. */
function CrisisResourcesBody() {
  // Has no scroll box of its own; both frames place it inside IonContent, which supplies the
  // scrolling.
  const t = useBuildContext().texts;
  const text = useAppText();
  return (
    <div className="z-crisis-page">
      <FindAHelplineCard />
      <CrisisNumberList />
      <div style={textCss(text.caption)} data-testid="crisisPageDisclaimer">
        {t.crisisPageDisclaimer}
      </div>
    </div>
  );
}

/** The page of "/crisis". */
export function CrisisResourcesPage() {
  const t = useBuildContext().texts;
  return (
    <IonPage data-testid="crisisResourcesPage">
      <ExplainerAppBar
        title={t.crisisPageTitle}
        backHref="/"
        explainerTitle={t.crisisPageExplainerTitle}
        explainerBody={t.crisisPageExplainerBody}
      />
      <IonContent>
        <CrisisResourcesBody />
      </IonContent>
    </IonPage>
  );
}

/**
 * The crisis resources as a full-screen page above the open sheets, for a sheet that offers
 * them: a routed page would open beneath the sheet. Back returns to the sheet.
 */
export async function showCrisisResourcesAbove(ctx: BuildContext): Promise<void> {
  // The function is async, so a caller without an overlay host gets a rejected promise, not a
  // direct throw. The check comes first, before anything is pushed.
  if (!ctx.overlays) throw new Error('No overlay host above this view.');
  const t = ctx.texts;
  await ctx.overlays.push({
    dismissible: true,
    // The host owns the open flag and the modal follows it. The arrow therefore pops the route and
    // doesn't touch the modal, and onDidDismiss calls onClosed once the modal has finished
    // closing, including when Ionic itself dismissed it. The inner div carries the ion-page class
    // so that the bar and the content are laid out as on a routed page.
    render: ({ open, route, onClosed }) => (
      <IonModal
        isOpen={open}
        onDidDismiss={onClosed}
        className="z-crisis-modal"
        data-testid="crisisResourcesOverlay"
      >
        <div className="ion-page">
          <AdaptiveAppBar
            title={t.crisisPageTitle}
            leading={
              <IconButton icon={arrowBack} tip={ctx.toolkit.back} onClick={() => route.pop()} />
            }
            actions={[
              <InsightExplainerButton
                key="explainer"
                title={t.crisisPageExplainerTitle}
                body={t.crisisPageExplainerBody}
              />,
            ]}
          />
          <IonContent>
            <CrisisResourcesBody />
          </IonContent>
        </div>
      </IonModal>
    ),
  });
}
