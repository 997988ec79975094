export { AlertBusListener, AlertContext, AlertContextProvider } from './AlertContext';
export type { AlertContextValue } from './AlertContext';
