import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { L10nScope } from '../../../l10n/l10n_scope.tsx';
import { type BuildContext, useBuildContext } from '../../adaptive/build_context.tsx';
import { KitRoot } from '../../adaptive/kit_root.tsx';
import type { TargetPlatform } from '../../adaptive/style.tsx';
import type { AppColorMode } from '../../db/enumerations.ts';
import type { Container } from '../../providers/provider.ts';
import { themeFor } from '../../theme/theme.ts';
import { type ErrorViewServices, installErrorViewServices } from '../error_services.ts';

export interface HarnessOptions {
  platform?: TargetPlatform;
  dark?: boolean;
  highContrast?: boolean;
  colorMode?: AppColorMode;
  boldText?: boolean;
  /** A provider container around the whole kit, overlays included. */
  store?: Container;
}

/** Renders a view inside the kit's root, in English, with the chosen theme and style. */
export async function renderKit(ui: ReactNode, options: HarnessOptions = {}) {
  const {
    platform = 'android',
    dark = false,
    highContrast = false,
    colorMode = 'standard',
    boldText = false,
    store,
  } = options;
  const theme = themeFor(dark ? 'dark' : 'light', boldText, colorMode, highContrast);
  const kit = (child: ReactNode) => (
    <L10nScope language="en">
      <KitRoot theme={theme} platform={platform}>
        <div style={{ padding: 16 }}>{child}</div>
      </KitRoot>
    </L10nScope>
  );
  const wrap = (child: ReactNode) =>
    store ? <Provider store={store}>{kit(child)}</Provider> : kit(child);
  const screen = await render(wrap(ui));
  /** Replaces the view, keeping the root around it. */
  const original = screen.rerender.bind(screen);
  const rerender = (next: ReactNode) => original(wrap(next));
  return Object.assign(screen, { rerender });
}

/** Error view services that tests can script: a report flag and a record of shares. */
export function installTestErrorServices(): ErrorViewServices & {
  setBusy(b: boolean): void;
  shared: string[];
} {
  let busy = false;
  const listeners = new Set<() => void>();
  const shared: string[] = [];
  const s = {
    reportBusy: () => busy,
    subscribeReportBusy: (l: () => void) => {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    shareDiagnosticReport: async (_: unknown, trigger?: { code: string }) => {
      shared.push(trigger?.code ?? 'manual');
    },
    setBusy(b: boolean) {
      busy = b;
      for (const l of listeners) l();
    },
    shared,
  };
  installErrorViewServices(s);
  return s;
}

/** Hands the build context of its place in the tree to the test. */
export function CaptureContext({ onContext }: { onContext: (ctx: BuildContext) => void }) {
  onContext(useBuildContext());
  return null;
}

/** Waits until the modal around `el` has finished presenting, so what it shows is in place. */
export async function modalSettled(el: Element | null): Promise<void> {
  const modal = el?.closest('ion-modal');
  const finite = (a: Animation) => a.effect?.getComputedTiming().endTime !== Infinity;
  await expect
    .poll(
      () =>
        modal?.classList.contains('show-modal') === true &&
        document.getAnimations().every((a) => !finite(a) || a.playState !== 'running'),
    )
    .toBe(true);
}
