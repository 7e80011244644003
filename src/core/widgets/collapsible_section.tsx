/*
 * Renders a header button and, while local state says open, a body below it. Tapping the header
 * flips that state, which also turns the chevron and updates aria-expanded. A closed body is not
 * rendered at all, so whatever state its children hold is lost on closing and starts afresh on
 * reopening.
 */
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';
import { SvgIcon } from './svg_icon.tsx';

export interface CollapsibleSectionProps {
  title: ReactNode;
  leading?: ReactNode;
  children: ReactNode;
  /** [start, top, end, bottom] of the header. */
  tilePadding?: readonly [number, number, number, number];
  childrenPadding?: readonly [number, number, number, number];
  expandedAlignment?: 'start' | 'center' | 'end' | 'stretch';
  testId?: string;
}

/**
 * Reorders [start, top, end, bottom] into CSS's top, right, bottom, left: the default [16, 0, 16,
 * 0] becomes "0px 16px 0px 16px". Start always lands on the left. Without a tuple the result is
 * undefined and no inline padding is set.
 */
const css = (p?: readonly [number, number, number, number]) =>
  p ? `${p[1]}px ${p[2]}px ${p[3]}px ${p[0]}px` : undefined;

/** An expandable section without divider lines; it starts collapsed. */
export function CollapsibleSection({
  title,
  leading,
  children,
  tilePadding = [16, 0, 16, 0],
  childrenPadding,
  expandedAlignment = 'center',
  testId,
}: CollapsibleSectionProps) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <div className="z-collapsible" data-testid={testId}>
      <button
        type="button"
        className="z-collapsible-header"
        aria-expanded={open}
        aria-controls={id}
        style={{ padding: css(tilePadding) }}
        onClick={() => setOpen((o) => !o)}
      >
        {leading}
        <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
        <SvgIcon
          icon={chevronDown}
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
      </button>
      {open && (
        <div
          id={id}
          style={{
            padding: css(childrenPadding),
            display: 'flex',
            flexDirection: 'column',
            alignItems: expandedAlignment,
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}
