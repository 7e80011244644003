import { SelectableChip } from '../../../core/widgets/rows.tsx';

/** A row of chips of which one is chosen; each chip's test id ends in its value. */
export function ChoiceChips<T extends string>({
  className,
  chips,
  selected,
  onSelect,
  testIdPrefix,
}: {
  className: string;
  chips: readonly (readonly [label: string, value: T])[];
  selected: T;
  onSelect: (value: T) => void;
  testIdPrefix: string;
}) {
  return (
    <div className={className}>
      {chips.map(([label, value]) => (
        <SelectableChip
          key={value}
          label={label}
          selected={selected === value}
          onTap={() => onSelect(value)}
          testId={`${testIdPrefix}${value}`}
        />
      ))}
    </div>
  );
}
