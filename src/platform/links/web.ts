import type { OpenUrl } from './types.ts';

const HANDED_TO_SYSTEM = new Set(['tel:', 'mailto:', 'sms:']);

// In a browser both modes open a new browsing context; a blocked pop-up gives no window.
export const openUrl: OpenUrl = async (url) => {
  const parsed = new URL(url);
  if (HANDED_TO_SYSTEM.has(parsed.protocol)) {
    const link = document.createElement('a');
    link.href = parsed.href;
    link.click();
    return true;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  const opened = window.open(parsed.href, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
};
