import { layoutLikeText } from '../../../core/theme/text_measure.ts';
import type { TextStyle } from '../../../core/theme/text_theme.ts';

/** The height of one line of text in exactly this style, for skeleton bars of that line. */
export function textLineHeight(style: TextStyle, textScale = 1): number {
  return layoutLikeText('0', style, {}, textScale).height;
}
