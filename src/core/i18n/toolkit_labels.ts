/** The toolkit's own labels (cancel, OK, barrier dismiss, delete, close, back) per language. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly dismiss: string;
  readonly delete: string;
  readonly close: string;
  /** The tooltip of a back button. */
  readonly back: string;
}

const labels: Record<string, ToolkitLabels> = {
  de: l('Abbrechen', 'OK', 'Schließen', 'Löschen', 'Schließen', 'Zurück'),
  en: l('Cancel', 'OK', 'Dismiss', 'Delete', 'Close', 'Back'),
  es: l('Cancelar', 'Aceptar', 'Cerrar', 'Eliminar', 'Cerrar', 'Atrás'),
  fr: l('Annuler', 'OK', 'Ignorer', 'Supprimer', 'Fermer', 'Retour'),
  it: l('Annulla', 'OK', 'Ignora', 'Elimina', 'Chiudi', 'Indietro'),
  nl: l('Annuleren', 'OK', 'Sluiten', 'Verwijderen', 'Sluiten', 'Terug'),
  pl: l('Anuluj', 'OK', 'Zamknij', 'Usuń', 'Zamknij', 'Wstecz'),
  pt: l('Cancelar', 'OK', 'Dispensar', 'Excluir', 'Fechar', 'Voltar'),
};

function l(
  cancel: string,
  ok: string,
  dismiss: string,
  del: string,
  close: string,
  back: string,
): ToolkitLabels {
  return { cancel, ok, dismiss, delete: del, close, back };
}

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
