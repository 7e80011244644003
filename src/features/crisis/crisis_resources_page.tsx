import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { textCss, useAppText, useAppTheme } from '../../core/theme/theme_context.tsx';
import { launchOrFallback } from '../../core/util/launch_fallback.tsx';
import { ExplainerAppBar } from '../../core/widgets/explainer_app_bar.tsx';
import { AppCard } from '../../core/widgets/rows.tsx';
import { CrisisNumberList } from './crisis_number_list.tsx';

/** The worldwide helpline directory; a build setting. */
export const HELPLINE_DIRECTORY_URL: string =
  import.meta.env.VITE_HELPLINE_DIRECTORY_URL || 'https://findahelpline.com';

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

/** The page of "/crisis": the worldwide directory, every country's lines, and who runs them. */
export function CrisisResourcesPage() {
  const t = useBuildContext().texts;
  const text = useAppText();
  return (
    <IonPage data-testid="crisisResourcesPage">
      <ExplainerAppBar
        title={t.crisisPageTitle}
        backHref="/"
        explainerTitle={t.crisisPageExplainerTitle}
        explainerBody={t.crisisPageExplainerBody}
      />
      <IonContent>
        <div className="z-crisis-page">
          <FindAHelplineCard />
          <CrisisNumberList />
          <div style={textCss(text.caption)} data-testid="crisisPageDisclaimer">
            {t.crisisPageDisclaimer}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
