import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import AppNavigator from '../../app/AppNavigator';
import { navigationRef } from '../../core/router/router';
import api from '../../services/api/client';

/**
 * The app's own stack in a container the router drives, starting on "Home". Requests the screens
 * make on their own stay unanswered (a test that needs a reply mocks that call, or passes its own
 * adapter), so no screen decodes a reply that no service sent; `answered` keeps the client's
 * adapter for a test that points it at a running fake service.
 */
export function renderAppStack({ answered = false }: { answered?: boolean } = {}) {
  if (!answered) api.defaults.adapter = () => new Promise(() => {});
  return render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator />
    </NavigationContainer>,
  );
}
