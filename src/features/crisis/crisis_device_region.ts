import { uiState } from '../../core/providers/ui_state.ts';
import { deviceLocale } from '../../l10n/locales.ts';
import { regionOfLocale } from './crisis_logic.ts';

/** The region of the device's primary locale (not the app language); tests may replace it. */
export const crisisDeviceRegionProvider = uiState<string | null>(() =>
  regionOfLocale(deviceLocale()),
);
