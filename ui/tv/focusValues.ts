/*
 * Holds the TV focus state as module-level values, so components far apart in the tree can share
 * it without a common provider. Pressables write it from their effects and focus events; plain
 * getters read it once, while the hooks also redraw their caller on a change.
 */
import { createFocusValue, useFocusValue } from './focusValue';
import type { TvRowToken } from './rowFocus';

/** Native view handles as the platform's focus properties take them. */
export type NativeTag = number;

/**
 * Null while no anchor handle is known, which is exactly what `hasTvMenu` tests.
 */
const menuTag = createFocusValue<NativeTag | null>(null);
const menuFocused = createFocusValue(false);
const menuFocusRequest = createFocusValue(0);
/**
 * TVTouchable writes this on focus and not on blur, so it outlasts the blur until another
 * pressable takes the focus.
 */
const activeBridgeRow = createFocusValue<TvRowToken | null>(null);
const headerBellTag = createFocusValue<NativeTag | null>(null);

export const setTvMenuTag = (tag: NativeTag | null): void => menuTag.set(tag);
export const useTvMenuTag = (): NativeTag | null => useFocusValue(menuTag);
export const hasTvMenu = (): boolean => menuTag.get() !== null;

export const setTvMenuFocused = (flag: boolean): void => menuFocused.set(flag);
export const isTvMenuFocused = (): boolean => menuFocused.get();
export const useTvMenuFocused = (): boolean => useFocusValue(menuFocused);

/** Every call counts: the counter only grows, so each request notifies. */
export const requestTvMenuFocus = (): void => menuFocusRequest.set(menuFocusRequest.get() + 1);
export const getTvMenuFocusRequestCount = (): number => menuFocusRequest.get();
export const useTvMenuFocusRequestCount = (enabled = true): number => useFocusValue(menuFocusRequest, enabled);

export const setTvActiveBridgeRow = (token: TvRowToken | null): void => activeBridgeRow.set(token);
export const useTvActiveBridgeRow = (): TvRowToken | null => useFocusValue(activeBridgeRow);

export const setTvHeaderBellTag = (tag: NativeTag | null): void => headerBellTag.set(tag);
export const useTvHeaderBellTag = (enabled = true): NativeTag | null => useFocusValue(headerBellTag, enabled);
