/** The toolkit's own labels (cancel, OK, barrier dismiss) per language. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly dismiss: string;
}

const labels: Record<string, ToolkitLabels> = {
  de: l('Abbrechen', 'OK', 'Schließen'),
  en: l('Cancel', 'OK', 'Dismiss'),
  es: l('Cancelar', 'Aceptar', 'Cerrar'),
  fr: l('Annuler', 'OK', 'Ignorer'),
  it: l('Annulla', 'OK', 'Ignora'),
  nl: l('Annuleren', 'OK', 'Sluiten'),
  pl: l('Anuluj', 'OK', 'Zamknij'),
  pt: l('Cancelar', 'OK', 'Dispensar'),
};

function l(cancel: string, ok: string, dismiss: string): ToolkitLabels {
  return { cancel, ok, dismiss };
}

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
