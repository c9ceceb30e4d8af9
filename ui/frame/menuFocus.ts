import { createContext } from 'react';

/** Focus reports of the menu's pressables to the TV rail around them. */
export type MenuFocusReports = { onFocus?: () => void; onBlur?: () => void };

export const MenuFocusContext = createContext<MenuFocusReports>({});
