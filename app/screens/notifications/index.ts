export { EmptyComponent } from './EmptyComponent';
export { Notification } from './Notification';
export { NotificationsScreen, sectionTitle } from './NotificationsScreen';
