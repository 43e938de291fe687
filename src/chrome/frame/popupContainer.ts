import { createContext, useContext } from "react";

/**
 * Where a page's menus, sheets and tooltips are drawn: inside the page's main landmark, so that
 * they belong to the page as its other content does. Outside a page they go to the document body.
 */
export type PopupContainer = () => HTMLElement | null;

export const PopupContainerContext = createContext<PopupContainer>(() => null);

export function usePopupContainer(): PopupContainer {
  return useContext(PopupContainerContext);
}
