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
  de: {
    cancel: 'Abbrechen',
    ok: 'OK',
    dismiss: 'Schließen',
    delete: 'Löschen',
    close: 'Schließen',
    back: 'Zurück',
  },
  en: {
    cancel: 'Cancel',
    ok: 'OK',
    dismiss: 'Dismiss',
    delete: 'Delete',
    close: 'Close',
    back: 'Back',
  },
  es: {
    cancel: 'Cancelar',
    ok: 'Aceptar',
    dismiss: 'Cerrar',
    delete: 'Eliminar',
    close: 'Cerrar',
    back: 'Atrás',
  },
  fr: {
    cancel: 'Annuler',
    ok: 'OK',
    dismiss: 'Ignorer',
    delete: 'Supprimer',
    close: 'Fermer',
    back: 'Retour',
  },
  it: {
    cancel: 'Annulla',
    ok: 'OK',
    dismiss: 'Ignora',
    delete: 'Elimina',
    close: 'Chiudi',
    back: 'Indietro',
  },
  nl: {
    cancel: 'Annuleren',
    ok: 'OK',
    dismiss: 'Sluiten',
    delete: 'Verwijderen',
    close: 'Sluiten',
    back: 'Terug',
  },
  pl: {
    cancel: 'Anuluj',
    ok: 'OK',
    dismiss: 'Zamknij',
    delete: 'Usuń',
    close: 'Zamknij',
    back: 'Wstecz',
  },
  // European Portuguese.
  pt: {
    cancel: 'Cancelar',
    ok: 'OK',
    dismiss: 'Dispensar',
    delete: 'Eliminar',
    close: 'Fechar',
    back: 'Voltar',
  },
};

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
