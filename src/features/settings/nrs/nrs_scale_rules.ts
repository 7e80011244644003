export type NrsScaleRule = 'nameEmpty' | 'rangeInverted';

/** The rules a scale's name and range break; empty when it may be saved. */
export function nrsScaleRules(name: string, min: number, max: number): Set<NrsScaleRule> {
  const broken = new Set<NrsScaleRule>();
  if (name.trim() === '') broken.add('nameEmpty');
  if (max <= min) broken.add('rangeInverted');
  return broken;
}
