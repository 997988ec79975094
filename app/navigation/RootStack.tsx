import React, { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useHandleTempPass } from '@app/hooks/useHandleTempPass';
import { useAppSelector } from '@app/store/hooks';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';
import { scaleWidth } from '@app/theme/screenSize';
import { AddWorkerTitle } from './AddWorkerTitle';
import { AuthNavigator } from './AuthNavigator';
import { resetRoot } from './navigationRef';
import type { RootStackParamList } from './routes';
import { selectIsSignedIn } from './signedIn';
import { SignedInArea } from './signedInArea';
import {
  AddWorkerScreen,
  ChangePasswordScreen,
  CreateTaskScreen,
  EditInProgressTaskScreen,
  HeaderRight,
  History,
  NotificationsScreen,
  PDFViewerScreen,
  RequestFormScreen,
  RetroShiftScreen,
  RiskMatrixScreen,
  ServerMaintainingScreen,
  Settings,
  Statistics,
  TaskScreen,
  TimelessWorkersScreen,
} from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The header's container padding reaches the web header; the native header keeps its own.
type RootScreenOptions = NativeStackNavigationOptions & { headerRightContainerStyle?: StyleProp<ViewStyle> };

const hidden: RootScreenOptions = { headerShown: false };
const titled = (title: string): RootScreenOptions => ({ headerShown: true, title });

const changePasswordOptions: RootScreenOptions = { ...titled('Смена пароля'), headerRightContainerStyle: { paddingRight: 16 } };
const taskOptions: RootScreenOptions = { ...titled('Задача'), headerRight: () => <HeaderRight /> };
const pdfOptions: RootScreenOptions = { headerShown: false, presentation: 'transparentModal' };
const addWorkerOptions: RootScreenOptions = { ...titled('Список задач'), headerTitle: () => <AddWorkerTitle /> };
const OPTIONS = {
  notifications: titled('Уведомления'),
  requestForm: titled('Сообщить об опасности'),
  riskMatrix: titled('Оценка риска'),
  statistics: titled('Статистика по сменам'),
  timelessWorkers: titled('Исполнители'),
  retroShift: titled('Создать смену'),
  createTask: titled('Новая задача'),
  editInProgressTask: titled('Редактирование задачи'),
  history: titled('История'),
};
// No title of its own: the header shows the route name.
const settingsOptions: RootScreenOptions = { headerShown: true };

// Built once, when the stack first renders: the title scales with the screen width then known.
function rootScreenOptions(): RootScreenOptions {
  return {
    headerShown: false,
    headerStyle: { backgroundColor: palette.pureWhite },
    headerTitleStyle: { fontSize: scaleWidth(20) },
    headerTintColor: color.text,
  };
}

/**
 * The logout resets the root to "AuthStack" before this stack has registered
 * it again, so the reset is lost and a route of the company that was open
 * (a task, say) would stay. Once the session is gone and "AuthStack" is
 * registered, the root is reset to it alone.
 */
function useSignedOutReset(signedIn: boolean): void {
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) resetRoot('AuthStack');
    wasSignedIn.current = signedIn;
  }, [signedIn]);
}

/**
 * The root routes. The first group follows the session: "App" and
 * "changePassword" with a token, "AuthStack" without; every other route is
 * always registered.
 */
export function RootStack(): React.JSX.Element {
  useHandleTempPass();
  const signedIn = useAppSelector(selectIsSignedIn);
  useSignedOutReset(signedIn);
  const [screenOptions] = useState(rootScreenOptions);
  return (
    <Stack.Navigator initialRouteName={signedIn ? 'App' : 'AuthStack'} screenOptions={screenOptions}>
      {signedIn ? (
        <>
          <Stack.Screen name="App" component={SignedInArea} options={hidden} />
          <Stack.Screen name="changePassword" component={ChangePasswordScreen} options={changePasswordOptions} />
        </>
      ) : (
        <Stack.Screen name="AuthStack" component={AuthNavigator} options={hidden} />
      )}
      <Stack.Screen name="notifications" component={NotificationsScreen} options={OPTIONS.notifications} />
      <Stack.Screen name="requestForm" component={RequestFormScreen} options={OPTIONS.requestForm} />
      <Stack.Screen name="riskMatrix" component={RiskMatrixScreen} options={OPTIONS.riskMatrix} />
      <Stack.Screen name="maintaining" component={ServerMaintainingScreen} options={hidden} />
      <Stack.Screen name="statistics" component={Statistics} options={OPTIONS.statistics} />
      <Stack.Screen name="settings" component={Settings} options={settingsOptions} />
      <Stack.Screen name="timelessWorkers" component={TimelessWorkersScreen} options={OPTIONS.timelessWorkers} />
      <Stack.Screen name="task" component={TaskScreen} options={taskOptions} />
      <Stack.Screen name="PDFViewer" component={PDFViewerScreen} options={pdfOptions} />
      <Stack.Screen name="retroShift" component={RetroShiftScreen} options={OPTIONS.retroShift} />
      <Stack.Screen name="createTask" component={CreateTaskScreen} options={OPTIONS.createTask} />
      <Stack.Screen name="editInProgressTask" component={EditInProgressTaskScreen} options={OPTIONS.editInProgressTask} />
      <Stack.Screen name="addWorker" component={AddWorkerScreen} options={addWorkerOptions} />
      <Stack.Screen name="history" component={History} options={OPTIONS.history} />
    </Stack.Navigator>
  );
}
