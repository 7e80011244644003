import { type AccessibilityFlags, accessibility } from '../../platform/accessibility/index.ts';
import type { Container } from './provider.ts';
import { uiState } from './ui_state.ts';

export const osHighContrastProvider = uiState(() => accessibility.current().highContrast);
export const osBoldTextProvider = uiState(() => accessibility.current().boldText);

/** Copies the OS accessibility flags into their providers whenever the OS reports a change. */
export class OsAccessibilityObserver {
  constructor(private readonly container: Container) {}

  didChangeAccessibilityFeatures(flags: AccessibilityFlags = accessibility.current()): void {
    this.container.set(osHighContrastProvider, flags.highContrast);
    this.container.set(osBoldTextProvider, flags.boldText);
  }

  /** Registers with the platform; returns the way to stop. */
  register(): () => void {
    return accessibility.onChange(() => this.didChangeAccessibilityFeatures());
  }
}
