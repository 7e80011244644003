/*
 * Checks the order app language, device language, English; the device part is matched
 * case-sensitively, so 'DE-de' ends at 'en'.
 */
import { expect, test } from 'vitest';
import { resolveNotificationLanguage } from './notification_language';

test.each([
  ['de', 'en-US', 'de'],
  ['pt', 'fr_CA', 'pt'],
  ['system', 'fr_CA', 'fr'],
  ['system', 'pt-BR', 'pt'],
  ['system', 'sv_SE', 'en'],
  ['system', 'DE-de', 'en'],
  ['system', '', 'en'],
])('app language %s on a device in %s gives %s', (app, device, expected) => {
  expect(resolveNotificationLanguage(app, device)).toBe(expected);
});
