import { expose } from 'comlink';
import type { OffUiName } from '../core/util/run_off_ui.ts';
import { offUiFunctions } from './off_ui_functions.ts';

expose({
  run(name: OffUiName, input: unknown) {
    const fn = offUiFunctions[name] as (input: unknown) => unknown;
    return fn(input);
  },
});
