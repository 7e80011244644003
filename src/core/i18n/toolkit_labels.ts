/** The toolkit's own labels (cancel, OK, barrier dismiss, delete) per language. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly dismiss: string;
  readonly delete: string;
}

const labels: Record<string, ToolkitLabels> = {
  de: l('Abbrechen', 'OK', 'Schließen', 'Löschen'),
  en: l('Cancel', 'OK', 'Dismiss', 'Delete'),
  es: l('Cancelar', 'Aceptar', 'Cerrar', 'Eliminar'),
  fr: l('Annuler', 'OK', 'Ignorer', 'Supprimer'),
  it: l('Annulla', 'OK', 'Ignora', 'Elimina'),
  nl: l('Annuleren', 'OK', 'Sluiten', 'Verwijderen'),
  pl: l('Anuluj', 'OK', 'Zamknij', 'Usuń'),
  pt: l('Cancelar', 'OK', 'Dispensar', 'Excluir'),
};

function l(cancel: string, ok: string, dismiss: string, del: string): ToolkitLabels {
  return { cancel, ok, dismiss, delete: del };
}

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
