import { serviceSeams } from '../../core/providers/service_seams.ts';
import { DisclaimerGate } from './disclaimer_gate.tsx';

// The disclaimer gate sits in the root view's wrapping, inside the app-lock gate.
serviceSeams.DisclaimerGate = DisclaimerGate;
