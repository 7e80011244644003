/** The platform's light haptics. */
export interface Haptics {
  /** The short tick of a selection change. */
  selectionClick(): void;
}
