/*
 * Draws an entry's valence and arousal as a pin on a square map, with optional mood words around
 * it. The measured width of the surface sets the pin's pixel position, while the words depend on
 * both the hints prop and a local toggle.
 */
import { textOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { AffectLexicon } from '../../core/affect/affect_lexicon.ts';
import { quadrantOf } from '../../core/stats/quadrant.ts';
import { AffectAxisFrame } from '../../core/widgets/affect_axis_frame.tsx';
import {
  AffectGridAxes,
  AffectGridQuadrants,
  AffectProximityLabels,
  affectToMapPx,
} from '../../core/widgets/affect_grid_surface.tsx';
import { moodMapSemanticLabel } from '../../core/widgets/circumplex_plot.tsx';
import { SvgIcon } from '../../core/widgets/svg_icon.tsx';
import { useElementWidth } from '../../core/widgets/use_element_size.ts';
import { AffectGridPin } from './grid_entry_widget.tsx';

/** The entry's point on the map with the nearby mood words, which the user may hide. */
export function EntryAffectMap({
  valence,
  arousal,
  hints,
}: {
  valence: number;
  arousal: number;
  /**
   * When false, both the words and the button that toggles them are gone.
   */
  hints: boolean;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  // Lives only as long as this component, so the words show again on the next mount.
  const [words, setWords] = useState(true);
  const [ref, w] = useElementWidth<HTMLDivElement>();
  // The surface is treated as a square, so its width also serves as the height. While the width is
  // 0 the point has no useful position, and the pin is not rendered.
  const { x, y } = affectToMapPx({ width: w, height: w }, valence, arousal);
  // The pin slot is 28 pixels wide and shifted back by 14, which centres it on the point: x = 100
  // gives a slot from 86 to 114. The toggle stays outside the surface because children of an
  // element with the img role are not exposed to assistive technology.
  return (
    <div className="z-detail-map">
      {hints && (
        <button
          type="button"
          className="z-icon-button z-detail-words"
          data-testid="entryDetailWordsToggle"
          aria-label={words ? t.entryDetailHideWords : t.entryDetailShowWords}
          title={words ? t.entryDetailHideWords : t.entryDetailShowWords}
          onClick={() => setWords((v) => !v)}
        >
          <SvgIcon icon={textOutline} />
          {words && <span className="z-strike" aria-hidden="true" />}
        </button>
      )}
      <AffectAxisFrame>
        <div
          ref={ref}
          className="z-grid-surface z-detail-surface"
          role="img"
          data-testid="entryDetailMap"
          aria-label={moodMapSemanticLabel(t, valence, arousal) ?? undefined}
        >
          <AffectGridQuadrants opacity={0.5} />
          <AffectGridAxes />
          {w > 0 && (
            <div className="z-grid-pin-slot" style={{ left: x - 14, top: y - 14, width: 28 }}>
              <AffectGridPin quadrant={quadrantOf(valence, arousal)} />
            </div>
          )}
          {hints && words && (
            <AffectProximityLabels
              valence={valence}
              arousal={arousal}
              style="solid"
              terms={AffectLexicon.terms}
            />
          )}
        </div>
      </AffectAxisFrame>
    </div>
  );
}
