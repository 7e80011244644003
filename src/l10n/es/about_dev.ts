/*
 * Supplies the Spanish texts for the release notes, the donation section and the developer
 * settings. It has the same shape as the English module, because both return AboutDevMessages. Two
 * entries are functions that insert a value from the caller, and the message tools remain unused
 * since no text depends on a count.
 */
import type { MessageTools } from '../message_tools';
import type { AboutDevMessages } from '../messages/about_dev';

/**
 * As in English, the 15-second delay of the test notification is spelled out in its title,
 * subtitle and snack, so those strings change together.
 */
export const aboutDev = (_tools: MessageTools): AboutDevMessages => ({
  changelogEnglishOnly: 'Las notas de la versión solo están disponibles en inglés.',
  // Expects the bare number: "1.2" gives "Versión 1.2".
  changelogVersion: (version) => `Versión ${version}`,
  changelogCategoryAdded: 'Nuevo',
  changelogCategoryChanged: 'Cambiado',
  changelogCategoryFixed: 'Corregido',
  changelogCategoryRemoved: 'Eliminado',
  changelogOlder: 'Versión anterior',
  changelogNewer: 'Versión más reciente',
  donateBody:
    'Si te gusta Zorvik, tienes los medios y te apetece: me alegraría mucho recibir una donación. No desbloquea ningún contenido. La app siempre será gratuita.',
  donateButton: 'Invítame a un café',
  // The address lands in the middle of the sentence, so pass it without closing punctuation.
  donateCaption: (address) => `Abre ${address} en tu navegador.`,
  settingsPageDeveloper: 'Desarrollo',
  settingsDevReshuffle: 'Mezclar datos de prueba',
  settingsDevReshuffleSubtitle:
    'Vuelve a generar tres años de entradas de ánimo con una nueva semilla aleatoria.',
  devSeedDoneSnack: 'Datos de prueba regenerados.',
  settingsDevTestNotification: 'Notificación de prueba (15 s)',
  settingsDevTestNotificationSubtitle: 'Programa un recordatorio dentro de 15 segundos.',
  settingsDevTestNotificationSnack: 'Programada - llega en ~15 s',
  settingsDevShowOnboarding: 'Mostrar la introducción',
  settingsDevShowOnboardingSubtitle: 'Vuelve a iniciar la bienvenida desde el principio.',
});
