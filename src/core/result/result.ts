/** The outcome of an operation that can fail in an expected way; plain objects cross workers. */
export type Result<T, E> = Ok<T> | Err<E>;

export interface Ok<T> {
  readonly kind: 'ok';
  readonly value: T;
}

export interface Err<E> {
  readonly kind: 'err';
  readonly error: E;
}

export function Ok(): Ok<void>;
export function Ok<T>(value: T): Ok<T>;
export function Ok<T>(value?: T): Ok<T | undefined> {
  return Object.freeze({ kind: 'ok', value });
}

export function Err<E>(error: E): Err<E> {
  return Object.freeze({ kind: 'err', error });
}
