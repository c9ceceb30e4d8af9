import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Sets the current screen's title option, trimmed; a blank title changes nothing. */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  const trimmed = title?.trim() ?? '';
  useEffect(() => {
    if (trimmed && navigation) navigation.setOptions({ title: trimmed });
  }, [navigation, trimmed]);
}
