/**
 * The toolkit's own labels (cancel, OK, barrier dismiss, delete, close, back) per language, and the
 * weekday its calendars start on.
 */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly dismiss: string;
  readonly delete: string;
  readonly close: string;
  /** The tooltip of a back button. */
  readonly back: string;
  /** The first column of a calendar: 0 Sunday, 1 Monday. */
  readonly firstDayOfWeek: 0 | 1;
}

const labels: Record<string, ToolkitLabels> = {
  de: {
    cancel: 'Abbrechen',
    ok: 'OK',
    dismiss: 'Schließen',
    delete: 'Löschen',
    close: 'Schließen',
    back: 'Zurück',
    firstDayOfWeek: 1,
  },
  en: {
    cancel: 'Cancel',
    ok: 'OK',
    dismiss: 'Dismiss',
    delete: 'Delete',
    close: 'Close',
    back: 'Back',
    firstDayOfWeek: 0,
  },
  es: {
    cancel: 'Cancelar',
    ok: 'Aceptar',
    dismiss: 'Cerrar',
    delete: 'Eliminar',
    close: 'Cerrar',
    back: 'Atrás',
    firstDayOfWeek: 1,
  },
  fr: {
    cancel: 'Annuler',
    ok: 'OK',
    dismiss: 'Ignorer',
    delete: 'Supprimer',
    close: 'Fermer',
    back: 'Retour',
    firstDayOfWeek: 1,
  },
  it: {
    cancel: 'Annulla',
    ok: 'OK',
    dismiss: 'Ignora',
    delete: 'Elimina',
    close: 'Chiudi',
    back: 'Indietro',
    firstDayOfWeek: 1,
  },
  nl: {
    cancel: 'Annuleren',
    ok: 'OK',
    dismiss: 'Sluiten',
    delete: 'Verwijderen',
    close: 'Sluiten',
    back: 'Terug',
    firstDayOfWeek: 1,
  },
  pl: {
    cancel: 'Anuluj',
    ok: 'OK',
    dismiss: 'Zamknij',
    delete: 'Usuń',
    close: 'Zamknij',
    back: 'Wstecz',
    firstDayOfWeek: 1,
  },
  // European Portuguese.
  pt: {
    cancel: 'Cancelar',
    ok: 'OK',
    dismiss: 'Dispensar',
    delete: 'Eliminar',
    close: 'Fechar',
    back: 'Voltar',
    firstDayOfWeek: 1,
  },
};

export function toolkitLabelsFor(localeName: string): ToolkitLabels {
  return labels[localeName.slice(0, 2)] ?? (labels.en as ToolkitLabels);
}
