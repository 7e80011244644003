import { FLOW_LEVEL_VALUES, type FlowLevel } from '../db/daos/period_days_dao.ts';

export { FLOW_LEVEL_VALUES, type FlowLevel };

/** The one reading of a stored flow: -1 ovulation, above 0 period, anything else spotting. */
export function flowLevelFromStored(value: number): FlowLevel {
  if (value === -1) return 'ovulation';
  return value > 0 ? 'period' : 'spotting';
}
