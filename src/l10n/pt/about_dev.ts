/*
 * Builds the Portuguese texts for the changelog, the donation note and the developer settings.
 * Apart from two functions that put a caller's value into a sentence, the entries are fixed
 * strings.
 */
import type { MessageTools } from '../message_tools';
import type { AboutDevMessages } from '../messages/about_dev';

/**
 * The 15-second delay is written into three test notification texts, so a different delay has to
 * be changed in each of them.
 */
export const aboutDev = (_tools: MessageTools): AboutDevMessages => ({
  changelogEnglishOnly: 'As notas de versão só estão disponíveis em inglês.',
  // The version goes in as given: '1.2.0' reads 'Versão 1.2.0'.
  changelogVersion: (version) => `Versão ${version}`,
  changelogCategoryAdded: 'Novo',
  changelogCategoryChanged: 'Alterado',
  changelogCategoryFixed: 'Corrigido',
  changelogCategoryRemoved: 'Removido',
  changelogOlder: 'Versão anterior',
  changelogNewer: 'Versão mais recente',
  donateBody:
    'Se gostas do Zorvik, tens possibilidade e te apetece: ficaria contente com um donativo. Isto não desbloqueia nenhum conteúdo. A app vai ser sempre gratuita.',
  donateButton: 'Paga-me um café',
  // Only words the sentence; opening the address is left to the caller.
  donateCaption: (address) => `Abre ${address} no teu navegador.`,
  settingsPageDeveloper: 'Programador',
  settingsDevReshuffle: 'Baralhar dados de teste',
  settingsDevReshuffleSubtitle:
    'Gera de novo três anos de entradas de humor com uma nova semente aleatória.',
  devSeedDoneSnack: 'Dados de teste gerados de novo.',
  settingsDevTestNotification: 'Notificação de teste (15 s)',
  settingsDevTestNotificationSubtitle: 'Agenda um lembrete para daqui a 15 segundos.',
  settingsDevTestNotificationSnack: 'Agendado - dispara dentro de ~15 s',
  settingsDevShowOnboarding: 'Mostrar introdução',
  settingsDevShowOnboardingSubtitle: 'Repete o fluxo de boas-vindas desde o início.',
});
