import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/use_l10n.ts';
import { IonCheckbox, IonToggle } from '../adaptive/ionic_toggle.ts';
import { AppListTile } from '../adaptive/lists.tsx';
import { BusySpinner } from './busy_spinner.tsx';
import { SheetRowLayout, type SheetRowTextProps } from './rows.tsx';

// The rows with a switch or a check box; only pages and sheets opened later show them, so the
// toggle's element code loads with those.

/**
 * The drawn switch or check box of a row that is itself the control: out of the focus order and
 * the accessibility tree, and it takes no taps, so the named row is the one control.
 */
export function ControlPicture({ children }: { children: ReactNode }) {
  return (
    <span className="z-control-picture" inert aria-hidden="true">
      {children}
    </span>
  );
}

export interface SheetControlRowProps extends SheetRowTextProps {
  control: 'toggle' | 'check';
  value: boolean;
  onChanged?: (value: boolean) => void;
  enabled?: boolean;
}

/** A row of a sheet with a switch or check box at the end; the whole row flips it. */
export function SheetControlRow({
  control,
  value,
  onChanged,
  enabled = true,
  ...text
}: SheetControlRowProps) {
  const change = enabled ? onChanged : undefined;
  const Control = control === 'check' ? IonCheckbox : IonToggle;
  const end: ReactNode = (
    <ControlPicture>
      <Control checked={value} disabled={!change} />
    </ControlPicture>
  );
  return (
    <SheetRowLayout
      {...text}
      end={end}
      onTap={change ? () => change(!value) : undefined}
      role={control === 'toggle' ? 'switch' : 'checkbox'}
      ariaChecked={value}
      ariaDisabled={!change}
    />
  );
}

export interface SettingsSwitchTileProps {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  enabled?: boolean;
  busy?: boolean;
  spinner?: boolean;
  testId?: string;
  /**
   * False holds the switch's place empty: a page of many switches draws them a frame after its
   * first build, whose task the toolkit's set-up of each switch element would lengthen.
   */
  switchShown?: boolean;
}

/** A settings row with a switch; while its spinner is due it shows the spinner and the pending text. */
export function SettingsSwitchTile({
  title,
  subtitle,
  value,
  onChanged,
  enabled = true,
  busy = false,
  spinner = false,
  testId,
  switchShown = true,
}: SettingsSwitchTileProps) {
  const texts = useL10n();
  const interactive = enabled && !busy && !spinner;
  const end = spinner ? (
    <BusySpinner testId="busySpinner" />
  ) : (
    // The row takes every tap: a toggle flipped by its own tap would go on showing a value
    // whose write failed.
    <ControlPicture>
      {switchShown ? (
        <IonToggle checked={value} disabled={!interactive} />
      ) : (
        <span className="z-switch-place" />
      )}
    </ControlPicture>
  );
  return (
    <div style={{ opacity: enabled ? 1 : 0.4 }}>
      <AppListTile
        testId={testId}
        title={title}
        subtitle={spinner ? texts.permissionPendingSubtitle : subtitle}
        trailing={end}
        onTap={interactive ? () => onChanged(!value) : undefined}
        showChevron={false}
        role="switch"
        ariaChecked={value}
        ariaDisabled={!interactive}
      />
    </div>
  );
}
