export { ActionsContainer, ActionsContainerContext, ActionsContainerContextProvider } from './ActionsContainer';
export type { ActionsContainerContextValue } from './ActionsContainer';
