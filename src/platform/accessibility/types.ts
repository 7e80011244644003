export interface AccessibilityFlags {
  highContrast: boolean;
  boldText: boolean;
  /** A screen reader or switch access drives the device. */
  accessibleNavigation: boolean;
}

export interface Accessibility {
  current(): AccessibilityFlags;
  /** Calls back after every change of the flags; returns the way to stop. */
  onChange(listener: () => void): () => void;
}
