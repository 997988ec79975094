export { Camera, currentPhotoStep, shotRecord, type CameraProps } from './Camera';
export { CameraIcon } from './CameraIcon';
export { isClosingSwipe, TaskCamera } from './TaskCamera';
