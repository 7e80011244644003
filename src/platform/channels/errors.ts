import { ExceptionCode } from '@capacitor/core';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
}

/** The native side has no handler for the method (or the channel). */
export function isMissingHandler(error: unknown): boolean {
  return codeOf(error) === ExceptionCode.Unimplemented;
}

/** The native side answered the call with an error (it carries the native error code). */
export function isPlatformError(error: unknown): boolean {
  const code = codeOf(error);
  return error instanceof Error && typeof code === 'string' && code !== ExceptionCode.Unimplemented;
}
