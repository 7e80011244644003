/*
 * Holds three simulation settings in one frozen object, which is replaced as a whole and never
 * changed in place.
 */
import { uiState } from './ui_state.ts';

export type SimVision = 'normal' | 'protan' | 'deutan' | 'tritan' | 'achroma';
export type SimLevel = 'off' | 'mild' | 'strong';

/** The developer's colour-vision simulation settings; equal by their three fields. */
export class VisionSim {
  constructor(
    readonly vision: SimVision = 'normal',
    readonly contrast: SimLevel = 'off',
    readonly blur: SimLevel = 'off',
  ) {
    Object.freeze(this);
  }

  copyWith(change: { vision?: SimVision; contrast?: SimLevel; blur?: SimLevel }): VisionSim {
    return new VisionSim(
      change.vision ?? this.vision,
      change.contrast ?? this.contrast,
      change.blur ?? this.blur,
    );
  }

  equals(other: VisionSim): boolean {
    return (
      this.vision === other.vision && this.contrast === other.contrast && this.blur === other.blur
    );
  }
}

/**
 * The default comparison, `Object.is`, would treat two objects with the same fields as different;
 * through `equals`, setting the same settings again notifies nobody.
 */
export const visionSimProvider = uiState(
  () => new VisionSim(),
  (a, b) => a.equals(b),
);
