import { SystemBars, SystemBarsStyle } from '@capacitor/core';

/**
 * Light bar icons on a dark theme, dark ones on a light theme. The page draws behind the bars
 * (viewport-fit=cover; Capacitor passes the insets to CSS); in a browser this does nothing.
 */
export async function setSystemBarIcons(
  dark: boolean,
  bars: Pick<typeof SystemBars, 'setStyle'> = SystemBars,
): Promise<void> {
  await bars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light });
}
