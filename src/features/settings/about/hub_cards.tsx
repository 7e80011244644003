/*
 * Provides two cards for the settings hub, one leading to the crisis page inside the app and one
 * leading to an outside donation page. Both share the same side inset and card frame. The support
 * card is always rendered, while the donation card depends on an address that Vite puts into the
 * build from an environment variable.
 */
import { IonIcon } from '@ionic/react';
import { cafeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { textCss, useAppText, useAppTheme } from '../../../core/theme/theme_context.tsx';
import { launchOrFallback } from '../../../core/util/launch_fallback.tsx';
import { AppCard } from '../../../core/widgets/rows.tsx';
import { displayAddress } from './changelog_types.ts';

/** The maker's donation page, supplied with the build; without it the card is left out. */
export const donationAddress = (): string | null => import.meta.env.VITE_DONATION_URL || null;

/**
 * Adds the 20 pixel side margin here, so a card that returns null leaves no empty padding behind.
 */
const HubInset = ({ children }: { children: ReactNode }) => (
  <div style={{ padding: '0 20px' }}>{children}</div>
);

/** The top card of the hub: a way to the crisis resources. */
export function SupportCard() {
  const theme = useAppTheme();
  const t = useBuildContext().texts;
  const navigate = useNavigate();
  return (
    <HubInset>
      <AppCard padding={16} testId="settingsSupportCard">
        <div style={textCss(theme.textTheme.titleMedium)}>{t.settingsSupportTitle}</div>
        <div style={textCss(theme.textTheme.bodyMedium, { marginTop: 8 })}>
          {t.settingsSupportBody}
        </div>
        <button
          type="button"
          className="z-filled-button"
          data-testid="settingsRowSupport"
          style={{ width: '100%', marginTop: 12 }}
          onClick={() => navigate('/crisis')}
        >
          {t.settingsSupportButton}
        </button>
      </AppCard>
    </HubInset>
  );
}

/** The bottom card of the hub; a donation unlocks and changes nothing. */
export function DonateCard() {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const text = useAppText();
  // Null when the variable is unset or empty, since donationAddress uses || and not ??. The check
  // comes after the hooks, which have to run on every render whether or not the card is shown.
  const address = donationAddress();
  if (address === null) return null;
  const shown = displayAddress(address);
  const t = ctx.texts;
  // The destination is printed under the button, so the user can see where it leads before
  // tapping. The icon is hidden from screen readers because the button text already names the
  // action.
  return (
    <HubInset>
      <AppCard padding={16} testId="donateCard">
        <div style={textCss(theme.textTheme.bodyMedium)}>{t.donateBody}</div>
        <button
          type="button"
          className="z-filled-button"
          data-testid="donateKoFiButton"
          style={{
            width: '100%',
            marginTop: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
          onClick={() => launchOrFallback(ctx, address, shown, 'externalApplication')}
        >
          <IonIcon icon={cafeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          {t.donateButton}
        </button>
        <div data-testid="donateDestination" style={textCss(text.caption, { marginTop: 8 })}>
          {t.donateCaption(shown)}
        </div>
      </AppCard>
    </HubInset>
  );
}
