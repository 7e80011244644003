/**
 * The texts of a count message, one per plural category. `other` is always given; Polish adds
 * `few` and `many` where the noun needs them; `zero` is an explicit text for exactly 0.
 * Placeholders are written {name}.
 */
export interface PluralForms {
  zero?: string;
  one?: string;
  few?: string;
  many?: string;
  other: string;
}

export type PluralCategory = keyof PluralForms;

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

/** The CLDR cardinal category of n in the language. */
export function pluralCategory(localeName: string, n: number): Intl.LDMLPluralRule {
  return pluralRules(localeName).select(n);
}

const placeholder = /\{(\w+)\}/g;

/** A one text that writes the digit 1 itself (not the count) only fits the count 1. */
function writesDigitOne(text: string): boolean {
  return /(^|\D)1(\D|$)/.test(text.replace(placeholder, ' '));
}

/** Which of the given forms a count shows. */
export function choosePluralForm(localeName: string, n: number, forms: PluralForms): string {
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  if (n === 1 && forms.one !== undefined) return forms.one;
  const category = pluralCategory(localeName, n);
  switch (category) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      if (forms.one === undefined || writesDigitOne(forms.one)) return forms.other;
      return forms.one;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

export type PlaceholderValues = Readonly<Record<string, string | number>>;

/** Replaces each {name} by its value; an unknown name stays as written. */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  return text.replace(placeholder, (whole, name: string) => {
    const value = values[name];
    return value === undefined ? whole : String(value);
  });
}
