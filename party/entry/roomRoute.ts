import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import router from '../../core/router/router';
import { uriComponent } from '../../core/records/text';

export function roomPath(code: string): string {
  return `/watch-party/room/${uriComponent(code)}`;
}

/**
 * Enters a room in place of the calling screen's own route, also when a reply lands while another
 * screen covers it: what the user opened on top stays.
 */
export function useEnterRoom(): (code: string) => void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  return useCallback(
    (code: string) => {
      if (key !== undefined) router.replaceRoute(key, roomPath(code));
    },
    [key],
  );
}
