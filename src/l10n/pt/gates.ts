/*
 * Builds the Portuguese texts shown where an insight still lacks data: what the insight will tell,
 * how much is missing and which action helps. It also holds short count labels, hub hints and some
 * accessibility labels. Count functions hand plural the number, a one and an other text, and the
 * values for the placeholders.
 */
import type { MessageTools } from '../message_tools';
import type { GatesMessages } from '../messages/gates';

/**
 * Portuguese puts 0 in the one category. Under choosePluralForm, a one text with a written 1 is
 * then passed over, so 0 takes the other text, such as '0 noites'. Keep that digit or use {count}
 * when editing a one text.
 */
export const gates = ({ plural }: MessageTools): GatesMessages => ({
  // The unit is a finished plural word and does not follow the count: 1, 14 and 'noites' give '1
  // de 14 noites'.
  thresholdGateProgress: (count, target, unit) => `${count} de ${target} ${unit}`,
  gatePreviewLabel: 'EXEMPLO',
  gateGoalSleep: 'Como o teu sono e o teu humor se relacionam',
  gateGoalFitness: 'Como foi o teu humor em dias ativos e calmos',
  gateGoalCycle: 'Como está o teu humor nas fases do teu ciclo',
  gateGoalNotes: 'Palavras que voltam sempre nas tuas notas',
  gateGoalTagPatterns: 'Que etiquetas andaram com um humor melhor ou pior',
  gateGoalNeighbourhoods: 'Onde costuma estar o teu humor',
  gateGoalNeighbourhoodsVariability: 'Quanto varia o teu humor',
  gateGoalCircadian: 'Como o teu humor muda ao longo do dia e da semana',
  gateGoalTrends: 'Como o teu humor e a tua energia mudaram ao longo do tempo',
  // The count is what is still missing, not what has been logged: 3 gives 'Regista mais 3 noites'.
  gateBodyNights: (count) =>
    plural(
      count,
      {
        one: 'Regista mais 1 noite ou sincroniza com o Health Connect.',
        other: 'Regista mais {count} noites ou sincroniza com o Health Connect.',
      },
      { count },
    ),
  // Leaves out the Health Connect hint of gateBodyNights and asks for manual entries only.
  gateBodyNightsManual: (count) =>
    plural(
      count,
      { one: 'Regista mais 1 noite.', other: 'Regista mais {count} noites.' },
      { count },
    ),
  // The verb changes with the noun, 'Falta' to 'Faltam', so each form is a whole sentence.
  gateBodyFitnessDays: (count) =>
    plural(
      count,
      {
        one: 'Falta mais 1 dia com passos do Health Connect.',
        other: 'Faltam mais {count} dias com passos do Health Connect.',
      },
      { count },
    ),
  gateBodyCycleEntries: (count) =>
    plural(
      count,
      {
        one: 'Falta mais 1 entrada com dados do ciclo.',
        other: 'Faltam mais {count} entradas com dados do ciclo.',
      },
      { count },
    ),
  // Only the entries are counted; 'uma nota' stays singular in both forms because each entry gets
  // one note.
  gateBodyNotes: (count) =>
    plural(
      count,
      {
        one: 'Adiciona uma nota a mais 1 entrada.',
        other: 'Adiciona uma nota a mais {count} entradas.',
      },
      { count },
    ),
  // The entries have to share one tag, so both forms say 'a mesma etiqueta'.
  gateBodyTaggedEntries: (count) =>
    plural(
      count,
      {
        one: 'Usa a mesma etiqueta em mais 1 entrada.',
        other: 'Usa a mesma etiqueta em mais {count} entradas.',
      },
      { count },
    ),
  thresholdUnitNights: 'noites',
  thresholdUnitCycles: 'ciclos',
  thresholdUnitCycleEntries: 'entradas com dados do ciclo',
  thresholdUnitNotes: 'entradas com notas',
  thresholdUnitTaggedEntries: 'entradas com a mesma etiqueta',
  gateActionLogNight: 'Registar uma noite',
  gateActionConnectHc: 'Ligar ao Health Connect',
  hubCheckInsOff: 'Desativado - saber mais',
  hubCheckInsEmpty: 'Ainda sem verificações',
  hubScalesNoScale: 'Ainda sem escala - cria uma',
  hubScalesNoActive: 'Nenhuma escala ativa - ativa uma',
  hubScalesNoReadings: 'Ainda sem valores',
  appTitle: 'Zorvik',
  navInsights: 'Análises',
  notifBody: 'Como te sentes agora?',
  a11yOnboardingStep: (step, total) => `Passo ${step} de ${total}`,
  a11yYearMonthOverview: (month) => `${month}, resumo do mês`,
  a11yEditTag: 'Editar etiqueta',
  a11yInsightUnlocked: 'Desbloqueado agora',
  a11yMoodMap: 'Mapa do humor',
  gateBodyEntries: (count) =>
    plural(
      count,
      { one: 'Regista mais 1 entrada.', other: 'Regista mais {count} entradas.' },
      { count },
    ),
  gateBodyDays: (count) =>
    plural(
      count,
      { one: 'Regista algo em mais 1 dia.', other: 'Regista algo em mais {count} dias.' },
      { count },
    ),
  gateBodyLongerWindow: 'Não há dados suficientes neste intervalo. Escolhe um intervalo maior.',
  gateActionLogMood: 'Registar humor',
  gateActionShowLifetime: 'Mostrar período "Desde o início"',
  gateActionSyncHc: 'Sincronizar com o Health Connect',
  thresholdUnitEntries: 'entradas',
  thresholdUnitDays: 'dias',
  // The bare labels from here on carry no sentence around them: 1 gives '1 entrada', 5 gives '5
  // entradas'.
  countEntries: (count) =>
    plural(count, { one: '1 entrada', other: '{count} entradas' }, { count }),
  countDays: (count) => plural(count, { one: '1 dia', other: '{count} dias' }, { count }),
  countNights: (count) => plural(count, { one: '1 noite', other: '{count} noites' }, { count }),
  countNaps: (count) => plural(count, { one: '1 sesta', other: '{count} sestas' }, { count }),
});
