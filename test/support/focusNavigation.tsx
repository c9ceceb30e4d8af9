/*
 * Supplies the navigation and route contexts by hand, so a screen can be tested without a real
 * navigator. Screens register focus and blur listeners on the fake navigation object, and the
 * returned helpers fire them.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ScreenName } from '../../core/router/routeParams';

type Listener = () => void;

/**
 * Renders a screen with just enough of a navigator to gain and lose focus: `leave()` and
 * `comeBack()` fire the blur and focus events the stack would; `setParams` redraws with new params.
 */
export function renderFocusable(page: (params?: Record<string, string>) => ReactElement, name: ScreenName, params?: Record<string, string>) {
  // Listeners for other event names are silently dropped, since addListener finds no set for them.
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  const options: { title?: string } = {};
  const navigation = {
    isFocused: () => focused,
    // Merged into one lasting object, so the returned options show titles set after the first
    // render too.
    setOptions: (next: { title?: string }) => Object.assign(options, next),
    addListener: (event: string, listener: Listener) => {
      listeners[event]?.add(listener);
      return () => listeners[event]?.delete(listener);
    },
  };
  const tree = (current?: Record<string, string>) => (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params: current }}>{page(current)}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  const view = render(tree(params));
  const fire = (event: 'focus' | 'blur') => listeners[event].forEach((listener) => listener());
  return {
    ...view,
    options,
    leave: () => {
      // Changed before the event fires, so a listener that asks isFocused() already gets the new
      // answer.
      focused = false;
      fire('blur');
    },
    comeBack: () => {
      focused = true;
      fire('focus');
    },
    // The route key and navigation object stay the same, so this is a parameter change on the same
    // route, with no focus or blur.
    setParams: (next: Record<string, string>) => view.rerender(tree(next)),
  };
}
