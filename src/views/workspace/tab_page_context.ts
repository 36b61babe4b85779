import { createContext, useContext } from 'react';
import type { TabScreenName } from './tab_pages';

export const TabPageContext = createContext<TabScreenName | undefined>(undefined);

/** The screen name of the workspace tab this component is part of. */
export function useTabPageName(): TabScreenName | undefined {
  return useContext(TabPageContext);
}
