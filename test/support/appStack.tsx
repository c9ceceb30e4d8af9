import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import AppNavigator from '../../app/AppNavigator';
import { navigationRef } from '../../core/router/router';

/** The app's own stack in a container the router drives, starting on "Home". */
export function renderAppStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator />
    </NavigationContainer>,
  );
}
