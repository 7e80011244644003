import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { AdaptiveAppBar, AdaptiveBackButton } from '../../core/adaptive/navigation.tsx';
import type { SettingsTableData } from '../../core/db/index.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { settingsStreamProvider } from '../../core/providers/database_providers.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';

/** The platform's app bar of a settings page: back to the hub and the page title. */
function SettingsAppBar({ title, back }: { title: string; back: boolean }) {
  return (
    <AdaptiveAppBar
      title={title}
      leading={back ? <AdaptiveBackButton defaultHref="/settings" /> : undefined}
    />
  );
}

/** A scrolling list with 8 px above and 24 px below its views. */
function SettingsList({ children }: { children: ReactNode }) {
  return <div style={{ padding: '8px 0 24px' }}>{children}</div>;
}

export function SettingsPageFrame({
  title,
  back,
  testId,
  children,
}: {
  title: string;
  back: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <SettingsAppBar title={title} back={back} />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/** A settings page rebuilt from the current settings row. */
export function SettingsSubPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: (row: SettingsTableData) => ReactNode;
}) {
  const settings = useAtomValue(settingsStreamProvider);
  const reload = useSetAtom(settingsStreamProvider);
  return (
    <SettingsPageFrame title={title} back testId={testId}>
      <AsyncBody
        value={settings}
        errorCode={ErrorCode.loadSettingsDetail}
        onRetry={() => reload()}
        skeletonPadding="8px 20px 24px"
        skeleton={[
          <SkeletonBox key="a" height={56} />,
          <SkeletonBox key="b" height={56} />,
          <SkeletonBox key="c" height={56} />,
        ]}
        builder={(row) => <SettingsList>{children(row)}</SettingsList>}
      />
    </SettingsPageFrame>
  );
}

/** A settings page with a fixed list of views; it reads no settings. */
export function SettingsDetailScaffold({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <SettingsPageFrame title={title} back testId={testId}>
      <SettingsList>{children}</SettingsList>
    </SettingsPageFrame>
  );
}
