/*
 * Checks the choice of text language by rows of setting, device locale and expected code: a
 * concrete setting wins over the device, and an unsupported or absent device language gives
 * German.
 */
import { describe, expect, it } from 'vitest';
import { resolveTextPipelineLocale } from './text_pipeline_locale.ts';

describe('resolveTextPipelineLocale', () => {
  it.each([
    ['fr', 'ja', 'fr'],
    ['system', 'pt_BR', 'pt'],
    ['system', 'pt-BR', 'pt'],
    ['system', 'ja', 'de'],
    ['system', 'nb', 'de'],
    ['system', undefined, 'de'],
    ['system', 'EN_gb', 'en'],
  ] as const)('%s on a %s device gives %s', (language, device, expected) => {
    expect(resolveTextPipelineLocale(language, device)).toBe(expected);
  });
});
