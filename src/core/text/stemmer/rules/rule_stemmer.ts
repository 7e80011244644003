import { RuleProgram } from './rule_program.ts';

/** The base of every stemming program: `stem` runs the algorithm on `current`. */
export abstract class RuleStemmer extends RuleProgram {
  abstract stem(): boolean;
}
