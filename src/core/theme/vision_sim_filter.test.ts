/*
 * Checks the filter string built for a simulation and the numeric rules its colour matrices must
 * keep.
 */
import { describe, expect, it } from 'vitest';
import { VisionSim } from '../providers/vision_sim.ts';
import { colorMatrixValues, SIM_MATRICES, visionSimFilter } from './vision_sim_filter.ts';

describe('vision simulation filter', () => {
  it.each([
    [new VisionSim(), 'none'],
    [new VisionSim('deutan'), 'url(#zorvik-sim-deutan)'],
    [new VisionSim('normal', 'mild', 'strong'), 'contrast(0.7) blur(3px)'],
    [new VisionSim('achroma', 'strong'), 'url(#zorvik-sim-achroma) contrast(0.4)'],
  ])('%o draws as %s', (sim, filter) => {
    // The order is fixed as colour matrix, contrast, blur, and parts that are off are left out.
    expect(visionSimFilter(sim)).toBe(filter);
  });

  it('keeps white white and alpha untouched in every matrix', () => {
    for (const m of Object.values(SIM_MATRICES)) {
      for (let r = 0; r < 3; r++) {
        // White is 1 in each channel, so a row's output for white is its sum; the tolerance covers
        // rounded coefficients, such as protan's first row at 1.000001.
        const sum = (m[r * 3] ?? 0) + (m[r * 3 + 1] ?? 0) + (m[r * 3 + 2] ?? 0);
        expect(sum).toBeCloseTo(1, 2);
      }
      // The last five of the 20 values are the alpha row, which copies alpha unchanged.
      expect(colorMatrixValues(m).split(' ').slice(15)).toEqual(['0', '0', '0', '1', '0']);
    }
  });
});
