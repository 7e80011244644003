import { layoutLikeText } from '../../../core/theme/text_measure.ts';
import type { TextStyle } from '../../../core/theme/text_theme.ts';
import { textScaleFactor } from '../../../core/util/text_scale.ts';

/** The height of one line of text in exactly this style, for skeleton bars of that line. */
export function textLineHeight(style: TextStyle, textScale = textScaleFactor()): number {
  return layoutLikeText('0', style, {}, textScale).height;
}
