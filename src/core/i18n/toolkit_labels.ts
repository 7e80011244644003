/** The toolkit's own labels (cancel, OK, barrier dismiss, close) per language. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly dismiss: string;
  readonly close: string;
}

const labels: Record<string, ToolkitLabels> = {
  de: l('Abbrechen', 'OK', 'Schließen', 'Schließen'),
  en: l('Cancel', 'OK', 'Dismiss', 'Close'),
  es: l('Cancelar', 'Aceptar', 'Cerrar', 'Cerrar'),
  fr: l('Annuler', 'OK', 'Ignorer', 'Fermer'),
  it: l('Annulla', 'OK', 'Ignora', 'Chiudi'),
  nl: l('Annuleren', 'OK', 'Sluiten', 'Sluiten'),
  pl: l('Anuluj', 'OK', 'Zamknij', 'Zamknij'),
  pt: l('Cancelar', 'OK', 'Dispensar', 'Fechar'),
};

function l(cancel: string, ok: string, dismiss: string, close: string): ToolkitLabels {
  return { cancel, ok, dismiss, close };
}

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
