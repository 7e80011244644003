import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createContext, type ReactNode, useContext } from 'react';

export type TargetPlatform = 'android' | 'ios';

let platformOverride: TargetPlatform | null = null;

/** The device's own platform; the themes leave the target platform at it. */
export function devicePlatform(): TargetPlatform {
  if (platformOverride) return platformOverride;
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/** Lets test builds show the iOS style in a desktop browser, which reports no platform of its own. */
export function overrideDevicePlatform(platform: TargetPlatform): void {
  platformOverride = platform;
}

export const ionicModeFor = (platform: TargetPlatform) => (platform === 'ios' ? 'ios' : 'md');

/**
 * Switches Ionic's mode at run time. The caller remounts IonApp with a new key afterwards
 * (`KitRoot` keys it by the platform), because Ionic reads the mode when a component is created.
 */
export function applyIonicMode(platform: TargetPlatform): void {
  const mode = ionicModeFor(platform);
  // Texts are always rendered as text, never parsed as markup.
  setupIonicReact({ mode, innerHTMLTemplatesEnabled: false });
  const html = document.documentElement;
  html.classList.remove('md', 'ios');
  html.classList.add(mode);
  html.setAttribute('mode', mode);
}

const PlatformContext = createContext<TargetPlatform>('android');

export function TargetPlatformProvider({
  platform,
  children,
}: {
  platform: TargetPlatform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The one style switch: true exactly when the target platform is iOS. */
export const useCupertino = (): boolean => useContext(PlatformContext) === 'ios';
