/** The toolkit's own labels (cancel, OK, copy, barrier dismiss, month paging) per language. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly copy: string;
  readonly dismiss: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
}

const labels: Record<string, ToolkitLabels> = {
  de: l('Abbrechen', 'OK', 'Kopieren', 'Schließen', 'Vorheriger Monat', 'Nächster Monat'),
  en: l('Cancel', 'OK', 'Copy', 'Dismiss', 'Previous month', 'Next month'),
  es: l('Cancelar', 'Aceptar', 'Copiar', 'Cerrar', 'Mes anterior', 'Mes siguiente'),
  fr: l('Annuler', 'OK', 'Copier', 'Ignorer', 'Mois précédent', 'Mois suivant'),
  it: l('Annulla', 'OK', 'Copia', 'Ignora', 'Mese precedente', 'Mese successivo'),
  nl: l('Annuleren', 'OK', 'Kopiëren', 'Sluiten', 'Vorige maand', 'Volgende maand'),
  pl: l('Anuluj', 'OK', 'Kopiuj', 'Zamknij', 'Poprzedni miesiąc', 'Następny miesiąc'),
  pt: l('Cancelar', 'OK', 'Copiar', 'Dispensar', 'Mês anterior', 'Mês seguinte'),
};

function l(
  cancel: string,
  ok: string,
  copy: string,
  dismiss: string,
  previousMonth: string,
  nextMonth: string,
): ToolkitLabels {
  return { cancel, ok, copy, dismiss, previousMonth, nextMonth };
}

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
