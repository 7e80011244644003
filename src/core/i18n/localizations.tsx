import { createContext, type ReactNode, useContext } from 'react';
import type { KitTexts } from './kit_texts.ts';

const LocalizationsContext = createContext<KitTexts | null>(null);

export function LocalizationsProvider({
  texts,
  children,
}: {
  texts: KitTexts;
  children: ReactNode;
}) {
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** The ambient catalogue; a view outside a provider is a programming error. */
export function useKitTexts(): KitTexts {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('No localizations above this view.');
  return texts;
}

/** The ambient catalogue, or null where none is installed. */
export const useMaybeKitTexts = (): KitTexts | null => useContext(LocalizationsContext);
