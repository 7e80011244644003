/** The toolkit's own labels (cancel, OK, barrier dismiss) per language. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly dismiss: string;
  /** The tooltip of a back button. */
  readonly back: string;
}

const labels: Record<string, ToolkitLabels> = {
  de: l('Abbrechen', 'OK', 'Schließen', 'Zurück'),
  en: l('Cancel', 'OK', 'Dismiss', 'Back'),
  es: l('Cancelar', 'Aceptar', 'Cerrar', 'Atrás'),
  fr: l('Annuler', 'OK', 'Ignorer', 'Retour'),
  it: l('Annulla', 'OK', 'Ignora', 'Indietro'),
  nl: l('Annuleren', 'OK', 'Sluiten', 'Terug'),
  pl: l('Anuluj', 'OK', 'Zamknij', 'Wstecz'),
  pt: l('Cancelar', 'OK', 'Dispensar', 'Voltar'),
};

function l(cancel: string, ok: string, dismiss: string, back: string): ToolkitLabels {
  return { cancel, ok, dismiss, back };
}

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
