export { currentConnection, resetConnectionState, subscribeConnection, type ConnectionState } from './connectionState';
export { onlineFlags, onlineModeState, type OfflineInputs, type OnlineFlags, type OnlineModeState } from './offlineStatus';
export { useConnection, useOffline, type OfflineStatus } from './useOffline';
export { useConnectionStatus } from './useConnectionStatus';
export { ONLINE_PERMISSION_POLL_MS, useRequestOnlinePermission } from './useRequestOnlinePermission';
