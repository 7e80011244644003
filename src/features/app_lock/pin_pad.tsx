/*
 * Draws a PIN pad and collects digits from taps and from one document-wide key listener, both
 * ending in the same press and remove handlers. The fourth digit starts the check by itself: in
 * enter mode the caller judges the PIN, in create mode the first entry is held in state and
 * compared with the second before the caller gets it. While a check or a shake runs, the pad takes
 * no digits. A ref is refreshed with the newest props and state on each render, so the key
 * listener and the async check read current values.
 */
import { IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import {
  appLockDeleteKey,
  type KeyPadConfig,
  type ScreenLockConfig,
  type SecretsConfig,
} from './screen_lock_theme.ts';
import './app_lock.css';
import { rem } from '../../core/util/text_scale.ts';

/**
 * Sets both the number of dots drawn and the length at which press() submits the entry without a
 * confirm key.
 */
export const PIN_LENGTH = 4;
const SHAKE_MS = 300;

/** An action key of the pad (the extra key or the cancel key). */
export interface PinPadKey {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * The key listener tests this too, because a disabled button alone would not keep Escape from
   * calling onTap.
   */
  readonly disabled?: boolean;
  readonly testId?: string;
}

interface CommonProps {
  readonly title: ReactNode;
  readonly extraKey?: PinPadKey;
  /**
   * Drawn only when there is no extraKey, as both share the slot left of 0; Escape reaches it in
   * either case.
   */
  readonly cancelKey?: PinPadKey;
  readonly footer?: ReactNode;
  /** While true the keys ignore taps and typing; the footer still reacts. */
  readonly blocked?: boolean;
  readonly look: { screen: ScreenLockConfig; keys: KeyPadConfig; secrets: SecretsConfig };
  readonly testId?: string;
}

export type PinPadProps = CommonProps &
  (
    | {
        readonly mode: 'enter';
        /** Whether the digits are accepted; null leaves the pad waiting (the view went on). */
        readonly onCheck: (pin: string) => Promise<boolean | null>;
      }
    | {
        readonly mode: 'create';
        readonly repeatTitle: ReactNode;
        /** Both entries agreed; the pad starts over once this settles and it is still shown. */
        readonly onCreated: (pin: string) => Promise<void>;
        /**
         * Runs before the shake starts, so the caller can show its message while the wrong entry
         * is still visible.
         */
        readonly onMismatch: () => void;
      }
  );

/**
 * 0 is missing here because it shares its row with the action key and the delete key.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * A four-digit PIN pad: secret dots, digit keys (also from a hardware keyboard, with Backspace,
 * Enter and Escape), a delete key and optional extra and cancel keys. A rejected entry shakes the
 * dots and is cleared 300 ms later.
 */
export function PinPad(props: PinPadProps) {
  const { toolkit } = useBuildContext();
  const [entry, setEntry] = useState('');
  // The first entry of create mode while its repeat is awaited; null means that the next full
  // entry is the first one.
  const [first, setFirst] = useState<string | null>(null);
  // Set from the fourth digit on. An accepted or a null check leaves it set, so the pad stays
  // locked for as long as it is still shown.
  const [waiting, setWaiting] = useState(false);
  const [shaking, setShaking] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ props, entry, first, waiting, shaking });
  latest.current = { props, entry, first, waiting, shaking };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development, which would leave the ref false on a mounted pad.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keeps the entry until the timer ends, so the filled dots are seen shaking, and unlocks the pad
  // only together with clearing it.
  const reject = () => {
    setShaking(true);
    setTimeout(() => {
      if (!mounted.current) return;
      setShaking(false);
      setEntry('');
      setWaiting(false);
    }, SHAKE_MS);
  };

  const complete = async (pin: string) => {
    // Read once, so the mode and the callbacks stay the same across the awaits even if the parent
    // renders new ones meanwhile.
    const p = latest.current.props;
    setWaiting(true);
    if (p.mode === 'enter') {
      let accepted: boolean | null;
      try {
        accepted = await p.onCheck(pin);
      } catch (error) {
        // A failed check is a rejection here; the error still goes on to its reporter.
        if (mounted.current) reject();
        // The callers start complete() with void, so this surfaces as an unhandled rejection.
        throw error;
      }
      if (!mounted.current || accepted === null) return;
      if (accepted) return;
      reject();
      return;
    }
    const firstPin = latest.current.first;
    // First round: 1234 is kept, the dots empty and the title asks for the repeat. The next full
    // entry goes on to the comparison below.
    if (firstPin === null) {
      setFirst(pin);
      setEntry('');
      setWaiting(false);
      return;
    }
    if (firstPin !== pin) {
      p.onMismatch();
      reject();
      return;
    }
    await p.onCreated(pin);
    if (!mounted.current) return;
    setFirst(null);
    setEntry('');
    setWaiting(false);
  };

  const locked = () => {
    const s = latest.current;
    return s.props.blocked === true || s.waiting || s.shaking;
  };

  const press = (digit: string) => {
    if (locked()) return;
    const next = latest.current.entry + digit;
    // Stops a fifth digit that arrives before the render that sets waiting: 1234 and 5 make five
    // characters, so the check is not started twice.
    if (next.length > PIN_LENGTH) return;
    setEntry(next);
    // Written to the ref at once, since the next key can come before React renders; without it a
    // quick 1 and 2 would give "2" and not "12".
    latest.current.entry = next;
    if (next.length === PIN_LENGTH) void complete(next);
  };

  const remove = () => {
    if (locked()) return;
    setEntry((e) => e.slice(0, -1));
  };

  // The listener below is added once per mount, so it fetches the handlers from this ref instead
  // of keeping those of the first render.
  const handlers = useRef({ press, remove, complete, locked });
  handlers.current = { press, remove, complete, locked };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { press, remove, complete, locked } = handlers.current;
      const target = event.target as HTMLElement | null;
      // Digits typed into a text field elsewhere on the page belong to that field, not to the PIN.
      if (target?.closest('input, textarea, [contenteditable="true"]')) return;
      if (/^[0-9]$/.test(event.key)) {
        press(event.key);
      } else if (event.key === 'Backspace') {
        remove();
      } else if (event.key === 'Escape') {
        const cancel = latest.current.props.cancelKey;
        if (cancel && !cancel.disabled && !latest.current.props.blocked) cancel.onTap();
      } else if (event.key === 'Enter') {
        const s = latest.current;
        if (s.entry.length === PIN_LENGTH && !locked()) void complete(s.entry);
      } else {
        // Leaves before preventDefault, so keys the pad has no use for, such as Tab, keep their
        // normal effect.
        return;
      }
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const { look } = props;
  const { keys, secrets } = look;
  const title = props.mode === 'create' && first !== null ? props.repeatTitle : props.title;
  // Every key keeps the size of a digit key; keys grow once large text fills them, at a third
  // more than the digit so that three still fit across a phone at twice the text size.
  const side = `max(${keys.size}px, ${rem(keys.digitFontSize * 1.32)})`;
  const keyStyle = { width: side, height: side, color: keys.color };
  const digitKey = (digit: string) => (
    <button
      key={digit}
      type="button"
      className="z-pin-key"
      data-testid={`pinKey${digit}`}
      style={{ ...keyStyle, fontSize: rem(keys.digitFontSize) }}
      onClick={() => press(digit)}
    >
      {digit}
    </button>
  );
  // Without a key it returns an empty span of a key's size, which keeps 0 in the middle of its
  // row.
  const actionKey = (key: PinPadKey | undefined, fallbackId: string) =>
    key ? (
      <button
        type="button"
        className="z-pin-key z-pin-action"
        data-testid={key.testId}
        aria-label={key.label}
        title={key.label}
        disabled={key.disabled}
        style={{ ...keyStyle, fontSize: keys.actionFontSize }}
        onClick={key.onTap}
      >
        <IonIcon icon={key.icon} aria-hidden="true" />
      </button>
    ) : (
      <span key={fallbackId} style={keyStyle} aria-hidden="true" />
    );
  // The tuple runs left, top, right, bottom but CSS wants top, right, bottom, left: [0, 20, 0, 50]
  // becomes "20px 0px 50px 0px".
  const [pl, pt, pr, pb] = secrets.padding;

  return (
    <div
      className="z-pin-pad"
      data-testid={props.testId}
      style={{ background: look.screen.background }}
    >
      <div className="z-pin-title" style={look.screen.heading}>
        {title}
      </div>
      <div
        className={shaking ? 'z-pin-dots z-pin-shake' : 'z-pin-dots'}
        data-testid="pinDots"
        data-filled={entry.length}
        aria-hidden="true"
        style={{ gap: secrets.spacing, padding: `${pt}px ${pr}px ${pb}px ${pl}px` }}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
            key={i}
            className="z-pin-dot"
            style={{
              width: secrets.size,
              height: secrets.size,
              border: `1px solid ${secrets.border}`,
              background: i < entry.length ? secrets.filled : 'transparent',
            }}
          />
        ))}
      </div>
      <div
        className="z-pin-keys"
        style={{ pointerEvents: props.blocked ? 'none' : undefined }}
        aria-disabled={props.blocked || undefined}
      >
        {DIGIT_ROWS.map((row) => (
          <div key={row[0]} className="z-pin-row">
            {row.map(digitKey)}
          </div>
        ))}
        <div className="z-pin-row">
          {actionKey(props.extraKey ?? props.cancelKey, 'extra')}
          {digitKey('0')}
          <button
            type="button"
            className="z-pin-key z-pin-action"
            data-testid="pinKeyDelete"
            aria-label={appLockDeleteKey(toolkit).label}
            title={appLockDeleteKey(toolkit).label}
            style={{ ...keyStyle, fontSize: keys.actionFontSize }}
            onClick={remove}
          >
            <IonIcon icon={backspaceOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
      {props.footer && <div className="z-pin-footer">{props.footer}</div>}
    </div>
  );
}
