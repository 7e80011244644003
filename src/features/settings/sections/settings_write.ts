import type { BuildContext } from '../../../core/adaptive/build_context.tsx';
import type { SettingsDao } from '../../../core/db/daos/settings_dao.ts';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { settingsDaoProvider } from '../../../core/providers/database_providers.ts';
import type { Container } from '../../../core/providers/provider.ts';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';

/**
 * One settings column written as the "settings.write" user action, with the retry snackbar.
 * The DAO is read at the moment of the write, so a restored database gets the write.
 */
export function writeSetting(
  ctx: BuildContext,
  container: Container,
  write: (dao: SettingsDao) => Promise<unknown>,
): Promise<unknown> {
  return runUserAction(ctx, BreadcrumbAction.settingsWrite, ErrorCode.settingsWriteFailed, () =>
    write(container.get(settingsDaoProvider)),
  );
}
