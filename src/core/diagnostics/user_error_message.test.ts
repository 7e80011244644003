/*
 * Checks which catalogue keys and which action an error code leads to, without real translations:
 * the proxy catalogue answers with the key itself. A table covers rows with and without effect and
 * action, then the shared message is counted over all codes, and the labels are read last.
 */
import { describe, expect, test } from 'vitest';
import { ALL_ERROR_CODES, ErrorCode } from './error_codes.ts';
import {
  type ErrorMessageCatalogue,
  errorActionLabel,
  userErrorMessage,
} from './user_error_message.ts';

// Answers every key with its own name, so the test sees which key was chosen.
const keys = new Proxy({}, { get: (_, key) => `<${String(key)}>` }) as ErrorMessageCatalogue;

describe('userErrorMessage', () => {
  // Columns are code, title, effect and action. The last two codes have no row of their own and
  // fall back to the shared title.
  test.each([
    [ErrorCode.dbOpen, '<errorTitleDbOpen>', '<errorEffectNothingDeleted>', 'retry'],
    [ErrorCode.appBuild, '<errorPartNotShown>', '<errorEffectNotAffected>', null],
    [ErrorCode.loadTiredness, '<errorTitleLoadTiredness>', '<errorEffectNotAffected>', 'retry'],
    [ErrorCode.hcRefreshNoPermission, '<errorTitleHcRefreshNoPermission>', null, 'allowAccess'],
    [ErrorCode.backupQuotaFull, '<errorTitleBackupQuotaFull>', '<errorEffectNotAffected>', null],
    [ErrorCode.backupSchemaTooNew, '<errorTitleBackupTooNew>', '<errorEffectNotAffected>', null],
    [ErrorCode.backupAutoFailed, '<autoBackupFailedTitle>', '<errorEffectNotAffected>', null],
    [ErrorCode.backupWrongPassword, '<errorTitleBackupWrongPassword>', null, null],
    [ErrorCode.devToolFailed, '<errorTitleDevToolFailed>', null, null],
    [ErrorCode.annotationWriteFailed, '<errorTitleAnnotationWriteFailed>', null, 'retry'],
    [ErrorCode.windowSecureScreen, '<errorBackgroundFailed>', null, null],
    [ErrorCode.appAsync, '<errorBackgroundFailed>', null, null],
  ])('%s', (code, title, effect, action) => {
    expect(userErrorMessage(keys, code)).toEqual({ title, effect, action });
  });

  test('80 codes have their own message; the other 38 are silent and share one', () => {
    const shared = ALL_ERROR_CODES.filter(
      (c) => userErrorMessage(keys, c).title === '<errorBackgroundFailed>',
    );
    // A new code without its own message raises this count, and the next check fails unless that
    // code is silent. The reverse is not required: a silent code may have its own message, as
    // backupAutoFailed does.
    expect(shared).toHaveLength(38);
    expect(shared.every((c) => c.tier === 'silent')).toBe(true);
  });

  test('action labels', () => {
    expect(
      ['retry', 'otherFile', 'reconnect', 'allowAccess'].map((k) =>
        errorActionLabel(keys, k as never),
      ),
    ).toEqual([
      '<errorActionRetry>',
      '<errorActionOtherFile>',
      '<errorActionReconnect>',
      '<errorActionAllowAccess>',
    ]);
  });
});
