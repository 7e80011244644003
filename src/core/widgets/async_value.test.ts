/*
 * Checks asyncBodyPhase with a table of value lists, each with the flag for content already shown.
 */
import { describe, expect, it } from 'vitest';
import {
  type AsyncValue,
  asyncBodyPhase,
  asyncData,
  asyncError,
  asyncLoading,
} from './async_value.ts';

const data = asyncData(1);
const loading = asyncLoading<number>();
const reloading = asyncLoading({ value: 1 });
const failed = asyncError<number>(new Error('x'));
const failedWithData = asyncError(new Error('x'), { value: 1 });

describe('asyncBodyPhase', () => {
  // The order of the checks matters: `[data, failed]` lacks a value, so its error decides, and the
  // flag turns 'error' into 'errorWithData'. `[data, failedWithData]` has every value, so it gives
  // 'errorWithData' even with the flag false.
  it.each<[string, AsyncValue<number>[], boolean, string]>([
    ['every value with an error', [data, failedWithData], false, 'errorWithData'],
    ['every value, one loading', [data, reloading], false, 'reloading'],
    ['every value settled', [data, data], true, 'data'],
    ['an error after content was shown', [data, failed], true, 'errorWithData'],
    ['an error before content', [loading, failed], false, 'error'],
    ['loading after content was shown', [loading], true, 'reloading'],
    ['first load', [loading, data], false, 'skeleton'],
  ])('%s', (_, values, shown, phase) => {
    expect(asyncBodyPhase(values, shown)).toBe(phase);
  });
});
