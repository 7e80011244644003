import { createContext, type ReactNode, useContext } from 'react';

// The level of the title the views sit under: a page's title is an h1, a sheet's an h2.
const TitleLevel = createContext(1);

/** Section headings inside sit one level below a title of the given level. */
export function HeadingScope({
  titleLevel,
  children,
}: {
  titleLevel: number;
  children: ReactNode;
}) {
  return <TitleLevel.Provider value={titleLevel}>{children}</TitleLevel.Provider>;
}

/** The level of a section heading here, so no level is ever skipped. */
export function useSectionLevel(): 2 | 3 | 4 | 5 | 6 {
  return Math.min(6, useContext(TitleLevel) + 1) as 2 | 3 | 4 | 5 | 6;
}
