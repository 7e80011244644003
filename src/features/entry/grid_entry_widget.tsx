/*
 * Draws the affect grid and turns touches and arrow keys into new valence and arousal values. It
 * holds no point of its own: each change goes out through `onChanged`, and the pin moves when the
 * parent passes the new values back in. Touches take the exact position under the pointer, while
 * keys work on the 0.1 raster. The touch surface is hidden from assistive technology, and two
 * sliders, one per axis, stand in for it.
 */
import { type CSSProperties, type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { AffectLexicon } from '../../core/affect/affect_lexicon.ts';
import { QUADRANTS, type Quadrant, quadrantOf } from '../../core/stats/quadrant.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { useColors } from '../../core/theme/theme_context.tsx';
import {
  AffectGridAxes,
  AffectGridQuadrants,
  AffectProximityLabels,
} from '../../core/widgets/affect_grid_surface.tsx';
import { useElementWidth } from '../../core/widgets/use_element_size.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import {
  type AffectAxis,
  affectGridStepIndex,
  axisAnnouncement,
  gridAffectToPin,
  gridPixelToAffect,
  PIN_SIZE,
  steppedValue,
} from './grid_entry_geometry.ts';

/** The pin of a point, in its quadrant's colour. */
export function AffectGridPin({ quadrant }: { quadrant: Quadrant }) {
  // The palette looks colours up by number, so the quadrant's position in `QUADRANTS` has to match
  // the palette's order.
  const palette = useColors();
  return (
    <div
      className="z-grid-pin"
      style={{ background: cssColor(palette.quadrant(QUADRANTS.indexOf(quadrant))) }}
    />
  );
}

export interface GridEntryWidgetProps {
  /**
   * Both values run from -1 to 1; the sliders show them as steps from -10 to 10.
   */
  valence: number;
  arousal: number;
  /**
   * False until a point was chosen. The two values are then not shown: there is no pin, and the
   * sliders announce a hint instead.
   */
  placed: boolean;
  onChanged: (valence: number, arousal: number) => void;
  hints: boolean;
  testId?: string;
}

/** The affect grid: a tap or drag places the point; screen readers step it by 0.1 per axis. */
export function GridEntryWidget({
  valence,
  arousal,
  placed,
  onChanged,
  hints,
  testId,
}: GridEntryWidgetProps) {
  const t = useL10n();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // A ref and not state, because starting or ending a drag changes nothing on screen and needs no
  // render.
  const dragging = useRef(false);

  const report = (event: PointerEvent<HTMLDivElement>) => {
    // Measured anew at each event, so scrolling or a changed layout cannot shift the result.
    const box = event.currentTarget.getBoundingClientRect();
    const [v, a] = gridPixelToAffect(
      event.clientX - box.left,
      event.clientY - box.top,
      box.width,
      box.height,
    );
    onChanged(v, a);
  };

  const step = (axis: AffectAxis, direction: 1 | -1) => {
    // The first step places the point in the centre, whichever key was pressed; only later steps
    // move it.
    if (!placed) return onChanged(0, 0);
    if (axis === 'valence') onChanged(steppedValue(valence, direction), arousal);
    else onChanged(valence, steppedValue(arousal, direction));
  };

  const keys = (axis: AffectAxis) => (event: KeyboardEvent) => {
    const up = event.key === 'ArrowUp' || event.key === 'ArrowRight';
    const down = event.key === 'ArrowDown' || event.key === 'ArrowLeft';
    if (!up && !down) return;
    // Keeps the arrow keys from scrolling the page or reaching handlers further up, even when the
    // point is already at the end of its axis.
    event.preventDefault();
    event.stopPropagation();
    const index = affectGridStepIndex(axis === 'valence' ? valence : arousal);
    // Compares steps, not values: 0.97 already counts as step 10, so a further step up reports
    // nothing and the value stays 0.97. An unplaced grid passes, as its first key press has to
    // place the point.
    if (placed && ((up && index >= 10) || (down && index <= -10))) return;
    step(axis, up ? 1 : -1);
  };

  // Spread onto each band below. With valence 0.5 the slider reports 5 of a range from -10 to 10,
  // and the spoken text comes from `axisAnnouncement`.
  const slider = (axis: AffectAxis) => ({
    role: 'slider',
    tabIndex: 0,
    'aria-label': axis === 'valence' ? t.entryGridValenceLabel : t.affectShiftEnergyLabel,
    'aria-orientation': axis === 'valence' ? ('horizontal' as const) : ('vertical' as const),
    'aria-valuemin': -10,
    'aria-valuemax': 10,
    'aria-valuenow': placed ? affectGridStepIndex(axis === 'valence' ? valence : arousal) : 0,
    'aria-valuetext': placed ? axisAnnouncement(t, axis, valence, arousal, hints) : t.nrsLogHint,
    onKeyDown: keys(axis),
  });

  // The width serves as the height too, so the surface has to be square. At width 300 and valence
  // 0.5 `left` is 211, and adding half the pin back gives the band's centre, 225.
  const [left, top] = gridAffectToPin(width, width, valence, arousal);
  // Two sibling sliders over the grid, each a band along its own axis through the point, so the
  // focus ring shows which axis the arrow keys move; taps pass through them to the surface.
  const bands = (
    width > 0
      ? { '--z-pin-x': `${left + PIN_SIZE / 2}px`, '--z-pin-y': `${top + PIN_SIZE / 2}px` }
      : {}
  ) as CSSProperties;
  return (
    <div className="z-grid-entry" data-testid={testId} style={bands}>
      <div
        ref={ref}
        className="z-grid-surface"
        aria-hidden="true"
        onPointerDown={(event) => {
          // Capturing the pointer keeps the moves coming when the finger slides off the grid; the
          // point then stops at the edge because the values are clamped.
          dragging.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          report(event);
        }}
        onPointerMove={(event) => {
          // A mouse also sends moves while no button is pressed, and those must not place a point.
          if (dragging.current) report(event);
        }}
        onPointerUp={() => {
          dragging.current = false;
        }}
        onPointerCancel={() => {
          dragging.current = false;
        }}
      >
        <AffectGridQuadrants opacity={0.5} />
        <AffectGridAxes />
        {placed && width > 0 && (
          <div className="z-grid-pin-slot" style={{ left, top, width: PIN_SIZE }}>
            <AffectGridPin quadrant={quadrantOf(valence, arousal)} />
          </div>
        )}
        {/* Over the pin: the word nearest the point lies right under it. */}
        {hints && placed && (
          <AffectProximityLabels
            valence={valence}
            arousal={arousal}
            style="fog"
            terms={AffectLexicon.terms}
            testId="affectGridHints"
          />
        )}
      </div>
      <div
        {...slider('valence')}
        className="z-grid-axis z-grid-axis-valence"
        data-testid="affectGridValence"
      />
      <div
        {...slider('arousal')}
        className="z-grid-axis z-grid-axis-arousal"
        data-testid="affectGridArousal"
      />
    </div>
  );
}
