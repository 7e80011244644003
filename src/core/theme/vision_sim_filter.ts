import type { SimLevel, SimVision, VisionSim } from '../providers/vision_sim.ts';

// Full-severity colour-vision deficiency matrices (linear RGB rows), as commonly used for
// simulation; the achromat sees luminance only.
export const SIM_MATRICES: Readonly<Record<Exclude<SimVision, 'normal'>, readonly number[]>> = {
  protan: [
    0.152286, 1.052583, -0.204868, 0.114503, 0.786281, 0.099216, -0.003882, -0.048116, 1.051998,
  ],
  deutan: [
    0.367322, 0.860646, -0.227968, 0.280085, 0.672501, 0.047413, -0.01182, 0.04294, 0.968881,
  ],
  tritan: [
    1.255528, -0.076749, -0.178779, -0.078411, 0.930809, 0.147602, 0.004733, 0.691367, 0.3039,
  ],
  achroma: [0.2126, 0.7152, 0.0722, 0.2126, 0.7152, 0.0722, 0.2126, 0.7152, 0.0722],
};

const CONTRAST: Readonly<Record<SimLevel, number>> = { off: 1, mild: 0.7, strong: 0.4 };
const BLUR_PX: Readonly<Record<SimLevel, number>> = { off: 0, mild: 1.5, strong: 3 };

export const simFilterId = (vision: SimVision) => `zorvik-sim-${vision}`;

/** The feColorMatrix values of a 3 x 3 matrix, alpha kept. */
export function colorMatrixValues(m: readonly number[]): string {
  const row = (i: number) => `${m[i * 3]} ${m[i * 3 + 1]} ${m[i * 3 + 2]} 0 0`;
  return `${row(0)} ${row(1)} ${row(2)} 0 0 0 1 0`;
}

/** The CSS filter that draws the app as the simulated eye sees it; "none" for normal vision. */
export function visionSimFilter(sim: VisionSim): string {
  const parts: string[] = [];
  if (sim.vision !== 'normal') parts.push(`url(#${simFilterId(sim.vision)})`);
  if (sim.contrast !== 'off') parts.push(`contrast(${CONTRAST[sim.contrast]})`);
  if (sim.blur !== 'off') parts.push(`blur(${BLUR_PX[sim.blur]}px)`);
  return parts.length === 0 ? 'none' : parts.join(' ');
}
