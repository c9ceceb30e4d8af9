import { NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ScreenName } from '../../core/router/routeParams';

/** Renders a screen as the stack would for a route of this name and these parameters. */
export function renderOnRoute(page: ReactElement, name: ScreenName, params?: Record<string, string>) {
  return render(<NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params }}>{page}</NavigationRouteContext.Provider>);
}
