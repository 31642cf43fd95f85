import { createContext, useContext } from 'react';

/** False while a page is drawn beneath the stack (prepared), true once it is in it. */
export const PageOpenedContext = createContext(true);

/**
 * Whether the page the caller draws is open. A prepared page is laid out but not seen: what it does
 * for the member (a sound, a request, the focus) waits until this turns true.
 */
export function usePageOpened(): boolean {
  return useContext(PageOpenedContext);
}
