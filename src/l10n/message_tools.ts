import type { LanguageCode } from './locales';
import { formatLocaleNumber } from './numbers';
import {
  choosePluralForm,
  fillPlaceholders,
  type PlaceholderValues,
  type PluralForms,
} from './plural';

/** What the texts of one language need besides their literals. */
export interface MessageTools {
  readonly localeName: LanguageCode;
  /** Chooses the form for `count` and fills its placeholders from `values`. */
  plural(count: number, forms: PluralForms, values: PlaceholderValues): string;
  /** A number in the language's decimal pattern, for placeholders marked as locale numbers. */
  number(value: number): string;
}

export function messageTools(localeName: LanguageCode): MessageTools {
  return {
    localeName,
    plural: (count, forms, values) =>
      fillPlaceholders(choosePluralForm(localeName, count, forms), values),
    number: (value) => formatLocaleNumber(localeName, value),
  };
}
