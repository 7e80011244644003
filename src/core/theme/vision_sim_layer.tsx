/*
 * Sets the simulation's CSS filter on the document root and renders the hidden SVG matrix that the
 * filter refers to by id, both from the same simulation state.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { visionSimProvider } from '../providers/vision_sim.ts';
import {
  colorMatrixValues,
  SIM_MATRICES,
  simFilterId,
  visionSimFilter,
} from './vision_sim_filter.ts';

/** Draws the whole app through the developer's vision simulation (nothing at normal vision). */
export function VisionSimLayer() {
  const sim = useAtomValue(visionSimProvider);
  const filter = visionSimFilter(sim);
  useEffect(() => {
    const root = document.documentElement;
    root.style.filter = filter === 'none' ? '' : filter;
    // Runs before a changed filter is applied and on unmount, so no filter outlives the layer.
    return () => {
      root.style.filter = '';
    };
  }, [filter]);
  // Contrast and blur are CSS functions and need no SVG, so they still apply through the effect
  // when vision is normal.
  if (sim.vision === 'normal') return null;
  return (
    <svg aria-hidden="true" style={{ position: 'absolute', width: 0, height: 0 }}>
      <filter id={simFilterId(sim.vision)} colorInterpolationFilters="linearRGB">
        <feColorMatrix type="matrix" values={colorMatrixValues(SIM_MATRICES[sim.vision])} />
      </filter>
    </svg>
  );
}
