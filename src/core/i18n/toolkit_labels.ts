/** The toolkit's own labels (cancel, OK, barrier dismiss, delete, back) per language. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly dismiss: string;
  readonly delete: string;
  /** The tooltip of a back button. */
  readonly back: string;
}

const labels: Record<string, ToolkitLabels> = {
  de: l('Abbrechen', 'OK', 'Schließen', 'Löschen', 'Zurück'),
  en: l('Cancel', 'OK', 'Dismiss', 'Delete', 'Back'),
  es: l('Cancelar', 'Aceptar', 'Cerrar', 'Eliminar', 'Atrás'),
  fr: l('Annuler', 'OK', 'Ignorer', 'Supprimer', 'Retour'),
  it: l('Annulla', 'OK', 'Ignora', 'Elimina', 'Indietro'),
  nl: l('Annuleren', 'OK', 'Sluiten', 'Verwijderen', 'Terug'),
  pl: l('Anuluj', 'OK', 'Zamknij', 'Usuń', 'Wstecz'),
  pt: l('Cancelar', 'OK', 'Dispensar', 'Excluir', 'Voltar'),
};

function l(cancel: string, ok: string, dismiss: string, del: string, back: string): ToolkitLabels {
  return { cancel, ok, dismiss, delete: del, back };
}

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
