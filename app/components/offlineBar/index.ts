export { commonStyles } from './commonStyles';
export { NetworkStatus } from './NetworkStatus';
export { OFFLINE_MODE_CAPTION, OfflineBar, WAITING_SERVER_CAPTION } from './OfflineBar';
export { offlineStyles } from './offlineStyles';
export { OFFLINE_PARAMS } from './params';
export { PhotoUploadProgress, SENDING_PHOTOS } from './PhotoUploadProgress';
export { ProgressBar, progressShare, type ProgressBarProps } from './ProgressBar';
export { SYNC_LABEL, SyncBtn, WAITING_LABEL } from './SyncBtn';
