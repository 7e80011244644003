/*
 * Builds the Spanish texts for insights that still lack data, along with hub, navigation and
 * accessibility labels. One call with the message tools returns an object whose fixed texts are
 * ready to use and whose functions build a sentence from the values passed in. Where wording
 * depends on a number, both forms go to plural together with the value to fill in. Nothing is
 * stored between calls, so the functions may be called in any order.
 */
import type { MessageTools } from '../message_tools';
import type { GatesMessages } from '../messages/gates';

/**
 * plural is taken out of the tools once and kept by the closures below, so it is called as a bare
 * function and must not rely on this. Parameters such as count carry no annotation because
 * GatesMessages supplies their types.
 */
export const gates = ({ plural }: MessageTools): GatesMessages => ({
  // Takes the amount reached so far, unlike the gateBody functions, which take the amount still
  // needed: with 3 of 7 nights logged, this gets 3 and gives '3 de 7 noches', while gateBodyNights
  // gets 4.
  thresholdGateProgress: (count, target, unit) => `${count} de ${target} ${unit}`,
  gatePreviewLabel: 'EJEMPLO',
  gateGoalSleep: 'Cómo se relacionan tu sueño y tu ánimo',
  gateGoalFitness: 'Cómo estuvo tu ánimo en días activos y tranquilos',
  gateGoalCycle: 'Cómo está tu ánimo en las fases de tu ciclo',
  gateGoalNotes: 'Palabras que se repiten en tus notas',
  gateGoalTagPatterns: 'Qué etiquetas fueron con un ánimo mejor o peor',
  gateGoalNeighbourhoods: 'Dónde suele estar tu ánimo',
  gateGoalNeighbourhoodsVariability: 'Cuánto varía tu ánimo',
  gateGoalCircadian: 'Cómo cambia tu ánimo a lo largo del día y de la semana',
  gateGoalTrends: 'Cómo han cambiado tu ánimo y tu energía con el tiempo',
  // The {count} in single quotes is plain text, not a template expression. The last argument
  // supplies its value under the same name, so the two have to be renamed together.
  gateBodyNights: (count) =>
    plural(
      count,
      {
        one: 'Registra 1 noche más o sincroniza con Health Connect.',
        other: 'Registra {count} noches más o sincroniza con Health Connect.',
      },
      { count },
    ),
  gateBodyNightsManual: (count) =>
    plural(
      count,
      { one: 'Registra 1 noche más.', other: 'Registra {count} noches más.' },
      { count },
    ),
  // The verb changes with the number too, Falta against Faltan, so each form is a whole sentence
  // and not just a noun.
  gateBodyFitnessDays: (count) =>
    plural(
      count,
      {
        one: 'Falta 1 día más con pasos de Health Connect.',
        other: 'Faltan {count} días más con pasos de Health Connect.',
      },
      { count },
    ),
  gateBodyCycleEntries: (count) =>
    plural(
      count,
      {
        one: 'Falta 1 entrada más con datos del ciclo.',
        other: 'Faltan {count} entradas más con datos del ciclo.',
      },
      { count },
    ),
  gateBodyNotes: (count) =>
    plural(
      count,
      {
        one: 'Añade una nota a 1 entrada más.',
        other: 'Añade una nota a {count} entradas más.',
      },
      { count },
    ),
  gateBodyTaggedEntries: (count) =>
    plural(
      count,
      {
        one: 'Usa la misma etiqueta en 1 entrada más.',
        other: 'Usa la misma etiqueta en {count} entradas más.',
      },
      { count },
    ),
  thresholdUnitNights: 'noches',
  thresholdUnitCycles: 'ciclos',
  thresholdUnitCycleEntries: 'entradas con datos del ciclo',
  thresholdUnitNotes: 'entradas con notas',
  thresholdUnitTaggedEntries: 'entradas con la misma etiqueta',
  gateActionLogNight: 'Registrar una noche',
  gateActionConnectHc: 'Conectar Health Connect',
  hubCheckInsOff: 'Desactivado - más información',
  hubCheckInsEmpty: 'Aún no hay controles',
  hubScalesNoScale: 'Aún no hay escalas - crea una',
  hubScalesNoActive: 'Ninguna escala activa - activa una',
  hubScalesNoReadings: 'Aún no hay valores',
  appTitle: 'Zorvik',
  navInsights: 'Análisis',
  notifBody: '¿Cómo te sientes ahora mismo?',
  a11yOnboardingStep: (step, total) => `Paso ${step} de ${total}`,
  a11yYearMonthOverview: (month) => `${month}, resumen del mes`,
  a11yEditTag: 'Editar etiqueta',
  a11yInsightUnlocked: 'Recién desbloqueado',
  a11yMoodMap: 'Mapa del ánimo',
  gateBodyEntries: (count) =>
    plural(
      count,
      { one: 'Registra 1 entrada más.', other: 'Registra {count} entradas más.' },
      { count },
    ),
  gateBodyDays: (count) =>
    plural(
      count,
      { one: 'Registra algo en 1 día más.', other: 'Registra algo en {count} días más.' },
      { count },
    ),
  gateBodyLongerWindow: 'No hay suficientes datos en este intervalo. Elige un intervalo más largo.',
  gateActionLogMood: 'Registrar ánimo',
  gateActionShowLifetime: 'Mostrar periodo "Todo"',
  gateActionSyncHc: 'Sincronizar con Health Connect',
  thresholdUnitEntries: 'entradas',
  thresholdUnitDays: 'días',
  // A plain total without the 'más' of the gateBody texts: 5 gives '5 entradas'.
  countEntries: (count) =>
    plural(count, { one: '1 entrada', other: '{count} entradas' }, { count }),
  countDays: (count) => plural(count, { one: '1 día', other: '{count} días' }, { count }),
  countNights: (count) => plural(count, { one: '1 noche', other: '{count} noches' }, { count }),
  countNaps: (count) => plural(count, { one: '1 siesta', other: '{count} siestas' }, { count }),
});
