import { createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from '../../screens/auth/LoginScreen';
import { SelectServerScreen } from '../../screens/auth/SelectServerScreen';

const Stack = createStackNavigator();

export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Auth" screenOptions={{ presentation: 'modal', headerLeft: () => null, gestureEnabled: false }}>
      <Stack.Screen name="Auth" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name="SelectServerScreen" component={SelectServerScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
