import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useAppSelector } from '@app/store/hooks';
import type { AuthStackParamList } from './routes';
import { DomainScreen, SigninScreen } from './screens';
import { preloadSignedInArea } from './signedInArea';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const options: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: true };

/** The signed-out stack: only the current step is registered, so no back step leads to the other. */
export function AuthNavigator(): React.JSX.Element {
  const isDomainConfirmed = useAppSelector((state) => state.auth.isDomainConfirmed);
  // the next step's files arrive while the user types: the sign-in step's on the domain screen, the signed-in area's on the sign-in screen
  useEffect(() => {
    if (isDomainConfirmed) preloadSignedInArea();
    else SigninScreen.preload().catch(() => undefined);
  }, [isDomainConfirmed]);
  return (
    <View style={styles.fill} testID="route-AuthStack">
      <Stack.Navigator screenOptions={options}>
        {isDomainConfirmed ? (
          <Stack.Screen name="signin" component={SigninScreen} />
        ) : (
          <Stack.Screen name="domain" component={DomainScreen} />
        )}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
