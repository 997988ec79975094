import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The one handle on the root navigator; empty until the navigator is mounted. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
