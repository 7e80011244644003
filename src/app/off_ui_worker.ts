/*
 * Runs a named function from the table for the UI thread, moving the result's buffers across where
 * there are any to move.
 */
import { expose, transfer } from 'comlink';
import { buffersToMove, type OffUiName } from '../core/util/run_off_ui.ts';
import { offUiFunctions } from './off_ui_functions.ts';

expose({
  async run(name: OffUiName, input: unknown) {
    const fn = offUiFunctions[name] as (input: unknown) => unknown;
    const result = await fn(input);
    const buffers = buffersToMove(result);
    return buffers.length === 0 ? result : transfer(result, buffers);
  },
});
