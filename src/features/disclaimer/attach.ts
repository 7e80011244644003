import { serviceSeams } from '../../core/providers/service_seams.ts';
import { DisclaimerGate } from './disclaimer_gate.tsx';

/** Places the disclaimer gate in the root view's wrapping, inside the app-lock gate. */
export function attachDisclaimerGate(): void {
  serviceSeams.DisclaimerGate = DisclaimerGate;
}
