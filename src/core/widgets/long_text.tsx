import { useMemo } from 'react';
import { textPieces } from '../util/text_pieces.ts';

// A piece lays out in a few milliseconds even on a slow phone.
const PIECE = 5_000;
// About as many characters as a line of a phone holds, for the height of a piece not yet laid out.
const CHARACTERS_PER_LINE = 40;

/**
 * A text of any length in one block: in pieces that the browser lays out only near the screen,
 * so a note of hundreds of thousands of characters shows its start at once.
 */
export function LongText({
  text,
  className,
  testId,
}: {
  text: string;
  className?: string;
  testId?: string;
}) {
  const pieces = useMemo(() => textPieces(text, PIECE), [text]);
  return (
    <div className={className} data-testid={testId}>
      {pieces.length === 1
        ? text
        : pieces.map((piece, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are positions in the text
              key={i}
              className="z-text-piece"
              style={{
                containIntrinsicBlockSize: `auto ${Math.ceil(piece.length / CHARACTERS_PER_LINE) * 1.5}em`,
              }}
            >
              {piece}
            </div>
          ))}
    </div>
  );
}
