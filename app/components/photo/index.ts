export { AttachPhotoGrid, selectionFor, type AttachPhotoGridProps } from './AttachPhotoGrid';
export { AttachPhotoMain, MAX_PHOTOS, selectionAfterDelete, type AttachPhotoMainProps } from './AttachPhotoMain';
export { CaptionField, type CaptionFieldProps } from './CaptionField';
export { CameraPlusIcon, PhotoCaption, type CameraPlusIconProps } from './icons';
export { Photo, type PhotoProps } from './Photo';
export { scaleAppearance, startScaleAppearance } from './scaleAppearance';
export { UploadStatus } from './UploadStatus';
