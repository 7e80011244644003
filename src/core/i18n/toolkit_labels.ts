/** The toolkit's own labels (cancel, OK, barrier dismiss, close, delete) per language. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly dismiss: string;
  readonly close: string;
  readonly delete: string;
}

const labels: Record<string, ToolkitLabels> = {
  de: l('Abbrechen', 'OK', 'Schließen', 'Schließen', 'Löschen'),
  en: l('Cancel', 'OK', 'Dismiss', 'Close', 'Delete'),
  es: l('Cancelar', 'Aceptar', 'Cerrar', 'Cerrar', 'Eliminar'),
  fr: l('Annuler', 'OK', 'Ignorer', 'Fermer', 'Supprimer'),
  it: l('Annulla', 'OK', 'Ignora', 'Chiudi', 'Elimina'),
  nl: l('Annuleren', 'OK', 'Sluiten', 'Sluiten', 'Verwijderen'),
  pl: l('Anuluj', 'OK', 'Zamknij', 'Zamknij', 'Usuń'),
  pt: l('Cancelar', 'OK', 'Dispensar', 'Fechar', 'Excluir'),
};

function l(cancel: string, ok: string, dismiss: string, close: string, del: string): ToolkitLabels {
  return { cancel, ok, dismiss, close, delete: del };
}

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
