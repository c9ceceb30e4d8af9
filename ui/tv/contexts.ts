/*
 * React contexts through which a TV pressable learns its row's rule and identity, whether it sits
 * in the menu, and its auto-focus scope.
 */
import { createContext } from 'react';
import type { TvAutoFocusScope } from './autoFocus';
import { TV_ROW_FOCUS_NONE, type TvRowFocusRule, type TvRowToken } from './rowFocus';

export const TvRowFocusContext = createContext<TvRowFocusRule>(TV_ROW_FOCUS_NONE);
export const TvRowTokenContext = createContext<TvRowToken | null>(null);
export const TvMenuScopeContext = createContext(false);
export const TvAutoFocusContext = createContext<TvAutoFocusScope | null>(null);
