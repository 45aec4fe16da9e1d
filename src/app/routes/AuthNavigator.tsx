/*
 * Builds the signed-out branch as a stack in which the server list opens as a modal over the
 * session check screen. The stack turns off the back gesture and the left header button for its
 * screens, so a screen that can be left must bring its own control. Titles are translated inside
 * option functions, when the options are worked out and not when the module loads, because
 * translations may not be ready that early.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import { i18n } from '@/locales/i18n';
import { ROUTE_TREE, type AuthStackParams } from '@/app/core/routeTable';
import { SelectServerScreen, SessionCheckScreen } from './SessionCheckScreen';

const Stack = createStackNavigator<AuthStackParams>();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTE_TREE.auth.initial}
      screenOptions={{ presentation: 'modal', headerLeft: () => null, gestureEnabled: false }}
    >
      <Stack.Screen
        name="Auth"
        component={SessionCheckScreen}
        options={() => ({ headerShown: false, title: i18n.t('auth:login') })}
      />
      <Stack.Screen
        name="SelectServerScreen"
        component={SelectServerScreen}
        options={({ navigation }) => ({
          headerShown: true,
          // Named in the browser tab; the header itself shows only the close button.
          title: i18n.t('auth:serverPlaceholder'),
          headerTitle: () => null,
          headerShadowVisible: false,
          headerStyle: { borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
          // Overrides the stack-wide empty `headerLeft`; without it the header would offer no way
          // back to the form.
          headerLeft: () => (
            <HeaderIconButton
              icon="close"
              accessibilityLabel={i18n.t('app:labels.close')}
              onPressHandler={() => navigation.goBack()}
            />
          ),
        })}
      />
    </Stack.Navigator>
  );
}
