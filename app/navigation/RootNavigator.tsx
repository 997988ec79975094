// A stand-in for the root navigator until the route tree is built: one route
// for the signed-out road and one for the signed-in area, chosen by the token.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef } from '@app/navigation/navigationRef';
import { useAppSelector } from '@app/store/hooks';
import { getToken } from '@app/store/auth/selectors';

export interface RootNavigatorProps {
  initialState?: NavigationState;
  onStateChange?: (state: NavigationState | undefined) => void;
  theme: Theme;
}

const Stack = createNativeStackNavigator();

function routeScreen(name: string) {
  return function RouteScreen(): React.JSX.Element {
    return (
      <View style={styles.route} testID={`route-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  };
}

const AuthStackScreen = routeScreen('AuthStack');
const AppScreen = routeScreen('App');

export function RootNavigator({ initialState, onStateChange, theme }: RootNavigatorProps): React.JSX.Element {
  const signedIn = Boolean(useAppSelector(getToken));
  return (
    <NavigationContainer ref={navigationRef} initialState={initialState} onStateChange={onStateChange} theme={theme}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Stack.Screen name="App" component={AppScreen} />
        ) : (
          <Stack.Screen name="AuthStack" component={AuthStackScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
