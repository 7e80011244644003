import { atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { KitRoot } from '../core/adaptive/kit_root.tsx';
import { devicePlatform } from '../core/adaptive/style.tsx';
import type { SettingsTableData } from '../core/db/index.ts';
import { BuildErrorBoundary } from '../core/diagnostics/build_error_card.tsx';
import { diagnosticsLifecycleProvider } from '../core/diagnostics/lifecycle_breadcrumbs.ts';
import type { StartupErrorAppProps } from '../core/diagnostics/startup_error_app.tsx';
import {
  osBoldTextProvider,
  osHighContrastProvider,
} from '../core/providers/accessibility_providers.ts';
import { databaseProvider, settingsStreamProvider } from '../core/providers/database_providers.ts';
import { invalidate } from '../core/providers/provider.ts';
import { secureScreenSyncProvider } from '../core/providers/secure_screen_sync.ts';
import {
  deferredServicesWired,
  onServicesWanted,
  seamsRevisionProvider,
  serviceSeams,
} from '../core/providers/service_seams.ts';
import { RoutedApp } from '../core/router/routed_app.tsx';
import { cssColor } from '../core/theme/color_system/color.ts';
import { themeFor } from '../core/theme/theme.ts';
import { VisionSimLayer } from '../core/theme/vision_sim_layer.tsx';
import { LazyCode, useLazyCode } from '../core/widgets/lazy_code.ts';
import { L10nScope } from '../l10n/l10n_scope.tsx';
import { deviceLocale, type LanguageCode, resolveScreenLanguage } from '../l10n/locales.ts';
import { languageClassFor, loadLanguageClass } from '../l10n/lookup.ts';
import { rememberScreenLanguage } from '../l10n/screen_language_hint.ts';
import { useL10n } from '../l10n/use_l10n.ts';
import { setSystemBarIcons } from '../platform/system_bars/index.ts';
import {
  appLockLifecycleProvider,
  healthSyncLifecycleProvider,
  notificationLifecycleProvider,
} from './app_lifecycle_providers.ts';
import { AfterStartLogoPage, LogoPage, StartLogoPage } from './logo_page.tsx';
import { runStartupStep } from './startup_step.ts';
import { useSystemBrightness } from './system_brightness.ts';

// Watched in place of a lifecycle provider whose subsystem is not wired.
const lifecycleNone = atom(null);

/** The lifecycle providers that the first frame needs: the secure screen, the lock, breadcrumbs. */
function useLifecycleProviders(): void {
  useAtomValue(secureScreenSyncProvider);
  useAtomValue(appLockLifecycleProvider);
  useAtomValue(diagnosticsLifecycleProvider);
}

/** The lifecycle providers Track does not need, in their fixed order, once the services are wired. */
function DeferredLifecycleProviders() {
  useAtomValue(notificationLifecycleProvider);
  useAtomValue(healthSyncLifecycleProvider);
  useAtomValue(serviceSeams.autoBackupLifecycleProvider ?? lifecycleNone);
  useAtomValue(serviceSeams.tagOrderingSyncProvider ?? lifecycleNone);
  return null;
}

/** Runs once the frame is on screen and the page has a quiet moment (at most a second later). */
function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
      else run();
    }),
  );
}

const deferredStarting = new WeakSet<object>();

/** The start-up work Track does not need: after its first frame, or sooner when a page asks. */
function DeferredStart() {
  const container = useStore();
  // Raised once the deferred services are wired; their lifecycle providers may be created then.
  const started = useAtomValue(seamsRevisionProvider) > 0;
  useEffect(() => {
    if (deferredStarting.has(container)) return;
    deferredStarting.add(container);
    let begun = false;
    const wire = () => {
      if (begun) return;
      begun = true;
      void (async () => {
        await runStartupStep('deferred-services', () =>
          serviceSeams.wireDeferredServices?.(container),
        );
        deferredServicesWired(container);
      })();
    };
    onServicesWanted(wire);
    afterFirstFrame(wire);
  }, [container]);
  return started ? <DeferredLifecycleProviders /> : null;
}

function PassThrough({ children }: { children: ReactNode }) {
  return children;
}

/** The app title from the catalogue ("Zorvik" in every language). */
function AppTitle() {
  const title = useL10n().appTitle;
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}

function screenLanguageOf(row: SettingsTableData): LanguageCode {
  return resolveScreenLanguage(row.language, deviceLocale());
}

/** The routed app, themed and localized from the settings row and the OS flags. */
function RoutedRoot({ row }: { row: SettingsTableData }) {
  useLifecycleProviders();
  const system = useSystemBrightness();
  const bold = useAtomValue(osBoldTextProvider);
  const osHighContrast = useAtomValue(osHighContrastProvider);
  const brightness = row.themeMode === 'system' ? system : row.themeMode;
  const highContrast =
    row.highContrastMode === 'system' ? osHighContrast : row.highContrastMode === 'on';
  const theme = themeFor(brightness, bold, row.colorMode, highContrast);
  const language = screenLanguageOf(row);
  useEffect(() => rememberScreenLanguage(language), [language]);
  const LockGate = serviceSeams.appLock?.Gate ?? PassThrough;
  const DisclaimerGate = serviceSeams.DisclaimerGate ?? PassThrough;
  const wrap = (content: ReactNode) => (
    <SystemBarStyle dark={brightness === 'dark'} color={cssColor(theme.colorScheme.surface)}>
      <div
        className="z-text-overrides"
        style={highContrast ? { letterSpacing: '0.6px', wordSpacing: '1.2px' } : undefined}
      >
        <LockGate>
          <DisclaimerGate>{content}</DisclaimerGate>
        </LockGate>
      </div>
    </SystemBarStyle>
  );
  return (
    <L10nScope language={language} fallback={<LogoPage />}>
      <AppTitle />
      <DeferredStart />
      <KitRoot theme={theme} platform={devicePlatform()}>
        <VisionSimLayer />
        {/* The pages have their own; this one catches the gates, the tab bar and the router. */}
        <BuildErrorBoundary>
          <RoutedApp wrap={wrap} />
        </BuildErrorBoundary>
      </KitRoot>
    </L10nScope>
  );
}

/** Light icons on a dark theme, dark icons on a light one; the page's own bar colour follows. */
function SystemBarStyle({
  dark,
  color,
  children,
}: {
  dark: boolean;
  color: string;
  children: ReactNode;
}) {
  const root = document.documentElement;
  root.style.colorScheme = dark ? 'dark' : 'light';
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
  useEffect(() => {
    // The bar icons are cosmetic: a platform that refuses leaves the default ones.
    setSystemBarIcons(dark).catch(() => {});
  }, [dark]);
  return children;
}

// Shown only when the settings row cannot be read at start; its code loads then, behind the logo.
const startupErrorApp = new LazyCode(() => import('../core/diagnostics/startup_error_app.tsx'));

function LazyStartupErrorApp(props: StartupErrorAppProps) {
  const code = useLazyCode(startupErrorApp);
  if (!code) return <StartLogoPage />;
  return (
    <AfterStartLogoPage>
      <code.StartupErrorApp {...props} />
    </AfterStartLogoPage>
  );
}

/**
 * The root view: the logo page until the settings row arrives, the start-up error app when it
 * cannot be read before any row was shown, else the routed app (which keeps the last row).
 */
export function ZorvikApp() {
  const container = useStore();
  const settings = useAtomValue(settingsStreamProvider);
  const lastRow = useRef<SettingsTableData | null>(null);
  const startupError = useRef<{ error: unknown; stack?: string } | null>(null);
  const routedShown = useRef(false);
  const firstLanguage = useRef<{ code: LanguageCode; settled: boolean } | null>(null);
  const [, languageSettled] = useReducer((n: number) => n + 1, 0);
  if (settings.hasValue) {
    lastRow.current = settings.value as SettingsTableData;
    startupError.current = null;
  } else if (settings.error !== undefined && lastRow.current === null) {
    startupError.current = { error: settings.error, stack: settings.stack };
  }
  if (lastRow.current) {
    // The first language's texts load the moment the row is known, behind the same logo page, so
    // the page is not mounted twice. Should they fail, the routed app's scope reports it.
    const language = screenLanguageOf(lastRow.current);
    if (!routedShown.current && !languageClassFor(language)) {
      if (firstLanguage.current?.code !== language) {
        const pending = { code: language, settled: false };
        firstLanguage.current = pending;
        const settle = () => {
          pending.settled = true;
          languageSettled();
        };
        loadLanguageClass(language).then(settle, settle);
      }
      if (!firstLanguage.current.settled) return <StartLogoPage />;
    }
    routedShown.current = true;
    return (
      <AfterStartLogoPage>
        <RoutedRoot row={lastRow.current} />
      </AfterStartLogoPage>
    );
  }
  // While a retry reloads, the start-up error app stays with the last error.
  if (startupError.current) {
    return (
      <LazyStartupErrorApp
        error={startupError.current.error}
        stackTrace={startupError.current.stack}
        onRetry={() => invalidate(container, databaseProvider)}
      />
    );
  }
  return <StartLogoPage />;
}
