/*
 * Shows the Dropbox backups from which a restore can be chosen. The entries are grouped on each
 * render, turned into rows by one shared helper and laid out as an automatic and a manual list. A
 * tap pops the overlay route with the chosen entry, which is how the answer reaches whoever opened
 * the sheet.
 */
import { IonIcon } from '@ionic/react';
import { cloudOutline, syncOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useOverlayRoute } from '../../../core/adaptive/overlay_host';
import { SheetScaffold } from '../../../core/adaptive/sheets';
import { RowChevron, SheetRow, SheetRowList } from '../../../core/widgets/rows';
import { useL10n } from '../../../l10n/use_l10n';
import { groupBackups, humanSize } from './backup_picker_groups';
import type { CloudBackupEntry } from './cloud_backup_entry';

export interface BackupPickerSheetProps {
  entries: readonly CloudBackupEntry[];
  dateFormat: (instant: number) => string;
  title: string;
  /**
   * With null, automatic slots are all worded as another phone's.
   */
  ownInstallId: string | null;
}

/** The sheet in which the user picks the Dropbox backup to restore; closes with the entry. */
export function BackupPickerSheet({
  entries,
  dateFormat,
  title,
  ownInstallId,
}: BackupPickerSheetProps) {
  const l10n = useL10n();
  const route = useOverlayRoute();
  const locale = l10n.localeName;
  const groups = groupBackups(entries, ownInstallId);
  // The title is the server's modification time; the file name appears only in the test id.
  // Without an overlay route a tap does nothing.
  const row = (entry: CloudBackupEntry, icon: string, subtitle: string): ReactNode => (
    <SheetRow
      testId={`backupPickerRow-${entry.name}`}
      title={dateFormat(entry.serverModified)}
      subtitle={subtitle}
      subtitleMaxLines={2}
      horizontalInset={20}
      leading={<IonIcon icon={icon} className="bk-picker-icon" aria-hidden="true" />}
      trailing={<RowChevron size={20} />}
      onTap={() => route?.pop(entry)}
    />
  );
  // Own slots stand before other phones' slots even where those are newer. Underscores in a label
  // are shown as spaces, so Galaxy_S23 reads Galaxy S23.
  const autoRows = [
    ...groups.own.map((e) => row(e, syncOutline, humanSize(e.size, locale))),
    ...groups.others.map(({ entry, slot }) =>
      row(
        entry,
        syncOutline,
        l10n.autoBackupPickerOtherPhone(
          slot.label.replaceAll('_', ' '),
          humanSize(entry.size, locale),
        ),
      ),
    ),
  ];
  const manualRows = groups.manual.map((e) => row(e, cloudOutline, humanSize(e.size, locale)));
  // An empty group draws no list, and manual backups get a header only when automatic ones stand
  // above them.
  return (
    <SheetScaffold title={title} scrollable padding={[0, 0, 0, 0]} testId="backupPickerSheet">
      <div className="bk-picker-body">
        {autoRows.length > 0 && <SheetRowList rows={autoRows} header={l10n.autoBackupPickerAuto} />}
        {manualRows.length > 0 && (
          <SheetRowList
            rows={manualRows}
            header={autoRows.length > 0 ? l10n.autoBackupPickerManual : undefined}
          />
        )}
      </div>
    </SheetScaffold>
  );
}
