/**
 * Types the two exports of the plain JavaScript module for TypeScript callers.
 */
export function findChromium(): string | null;
export const CHROMIUM_ARGS: string[];
