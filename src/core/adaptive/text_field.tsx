import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { type ClipboardEvent, type ReactNode, useId } from 'react';
import { cleanName, cleanNameEdit } from '../text/user_names.ts';
import { cssColor } from '../theme/color_system/color.ts';
import { textCss, useAppTheme, useCues } from '../theme/theme_context.tsx';
import { rem } from '../util/text_scale.ts';
import { fittingInsert, graphemeLength, limitEdit } from './length_limit.ts';
import { useCupertino } from './style.tsx';

/** The counter shows from ceil(0.8 × max) characters on. */
export const counterVisible = (length: number, max: number) => length >= Math.ceil(0.8 * max);

/** `decimal`: digits with a decimal separator and no sign. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'url' | 'phone';

export interface AdaptiveTextFieldProps {
  value: string;
  onChanged?: (text: string) => void;
  hint?: string;
  label?: string;
  errorText?: string;
  prefixIcon?: string;
  suffix?: ReactNode;
  obscure?: boolean;
  /** For obscured fields: which password the browser may offer. */
  autocomplete?: 'current-password' | 'new-password';
  autofocus?: boolean;
  enabled?: boolean;
  maxLines?: number;
  minLines?: number;
  capitalization?: 'none' | 'sentences';
  onSubmitted?: (text: string) => void;
  maxLength?: number;
  /** Called when an edit was cut to the maximum length, or refused at it. */
  onLimited?: () => void;
  /** The field holds a name: controls and unclosed direction marks are dropped as typed. */
  holdsName?: boolean;
  inputAction?: 'done';
  keyboardType?: KeyboardType;
  outlined?: boolean;
  testId?: string;
}

const inputMode: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'url' | 'tel'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  url: 'url',
  phone: 'tel',
};

/**
 * A text field in the platform's style. Obscured fields are password fields: no suggestions,
 * autocorrection, capitalisation or spellcheck, so a password never reaches the keyboard's memory.
 */
export function AdaptiveTextField({
  value,
  onChanged,
  hint,
  label,
  errorText,
  prefixIcon,
  suffix,
  obscure = false,
  autocomplete = 'current-password',
  autofocus = false,
  enabled = true,
  maxLines = 1,
  minLines,
  capitalization = 'none',
  onSubmitted,
  maxLength,
  onLimited,
  holdsName = false,
  inputAction,
  keyboardType,
  outlined = false,
  testId,
}: AdaptiveTextFieldProps) {
  const cupertino = useCupertino();
  const theme = useAppTheme();
  const cues = useCues();
  const id = useId();
  const kind: KeyboardType = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const change = (field: HTMLInputElement | HTMLTextAreaElement) => {
    if (maxLength === undefined && !holdsName) {
      onChanged?.(field.value);
      return;
    }
    // Fields without a selection (email) report null and must not be given one.
    const caret = field.selectionStart === null ? null : field.selectionEnd;
    let edit = { text: field.value, caret };
    if (holdsName) {
      const clean = cleanNameEdit(edit.text, caret ?? edit.text.length);
      edit = { text: clean.text, caret: caret === null ? null : clean.caret };
    }
    if (maxLength !== undefined) {
      const limited = limitEdit(value, edit.text, edit.caret, maxLength);
      if (limited.text !== edit.text) onLimited?.();
      edit = { text: limited.text, caret: caret === null ? null : limited.caret };
    }
    if (edit.text !== field.value) {
      // Written back before React compares, so it leaves the field and its caret alone.
      field.value = edit.text;
      if (edit.caret !== null) field.setSelectionRange(edit.caret, edit.caret);
    }
    if (edit.text !== value) onChanged?.(edit.text);
  };
  // A paste is cleaned and cut to fit before the field takes it: a text of megabytes would
  // otherwise be inserted, laid out and checked in full first.
  const paste = (event: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    const { selectionStart: start, selectionEnd: end } = field;
    if ((maxLength === undefined && !holdsName) || start === null || end === null) return;
    const raw = event.clipboardData.getData('text/plain');
    const pasted = holdsName ? cleanName(raw) : raw;
    const insert =
      maxLength === undefined
        ? pasted
        : fittingInsert(field.value.slice(0, start), pasted, field.value.slice(end), maxLength);
    if (insert === raw) return;
    event.preventDefault();
    // Inserted as typing would be, so that undo takes it back.
    if (insert !== '' && !document.execCommand('insertText', false, insert)) {
      field.setRangeText(insert, start, end, 'end');
      change(field);
    }
    if (insert.length < pasted.length) onLimited?.();
  };
  const common = {
    id,
    value,
    disabled: !enabled,
    autoFocus: autofocus,
    placeholder: cupertino ? (hint ?? label) : hint,
    'aria-invalid': errorText !== undefined || undefined,
    'aria-label': label ?? hint,
    'data-testid': testId,
    enterKeyHint: inputAction === 'done' ? ('done' as const) : undefined,
    inputMode: inputMode[kind],
    ...(obscure
      ? {
          autoComplete: autocomplete,
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
        }
      : {
          autoCorrect: 'on',
          autoCapitalize: capitalization === 'sentences' ? 'sentences' : 'none',
          spellCheck: true,
        }),
  };
  const field =
    kind === 'multiline' && !obscure ? (
      <textarea
        {...common}
        className="z-field-input"
        rows={minLines ?? Math.min(maxLines, 3)}
        onChange={(e) => change(e.target)}
        onPaste={paste}
      />
    ) : (
      <input
        {...common}
        className="z-field-input"
        type={obscure ? 'password' : kind === 'email' ? 'email' : kind === 'url' ? 'url' : 'text'}
        onChange={(e) => change(e.target)}
        onPaste={paste}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitted?.(value);
        }}
      />
    );
  // Counted only near the maximum: code units are never fewer than characters.
  const length =
    maxLength !== undefined && value.length >= Math.ceil(0.8 * maxLength)
      ? graphemeLength(value)
      : null;
  const counter =
    maxLength !== undefined && length !== null && counterVisible(length, maxLength) ? (
      <div
        className="z-field-counter"
        data-testid="adaptiveTextFieldCounter"
        aria-hidden="true"
        style={textCss(theme.textTheme.bodySmall)}
      >
        {length}/{maxLength}
      </div>
    ) : null;
  const errorColor = cssColor(theme.colorScheme.error);
  return (
    <div
      className={`z-field ${cupertino ? 'z-field-ios' : 'z-field-md'}${outlined ? ' z-field-outlined' : ''}`}
    >
      {label !== undefined && (
        <label
          htmlFor={id}
          className="z-field-label"
          style={textCss(cupertino ? theme.textTheme.labelMedium : theme.textTheme.bodySmall)}
        >
          {label}
        </label>
      )}
      <div className={errorText !== undefined ? 'z-field-box z-field-error' : 'z-field-box'}>
        {prefixIcon && <IonIcon icon={prefixIcon} aria-hidden="true" className="z-field-prefix" />}
        {field}
        {suffix}
      </div>
      {counter}
      {errorText !== undefined && (
        <div
          className="z-field-error-text"
          role="alert"
          style={{
            color: errorColor,
            fontSize: rem(cupertino ? (cues.highContrast ? 14 : 13) : 12),
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}

/** A search field; a trailing view sits behind a divider. */
export function AdaptiveSearchField({
  value,
  placeholder,
  autofocus = false,
  onChanged,
  trailing,
  testId,
}: {
  value: string;
  placeholder: string;
  autofocus?: boolean;
  onChanged: (text: string) => void;
  trailing?: ReactNode;
  testId?: string;
}) {
  const cupertino = useCupertino();
  const field = (
    <AdaptiveTextField
      value={value}
      hint={placeholder}
      prefixIcon={searchOutline}
      autofocus={autofocus}
      onChanged={onChanged}
      testId={testId}
      keyboardType="text"
      suffix={
        trailing ? (
          <span className="z-search-trailing">
            <span className="z-search-divider" />
            {trailing}
          </span>
        ) : undefined
      }
    />
  );
  return <div className={cupertino ? 'z-search z-search-ios' : 'z-search'}>{field}</div>;
}
