export { ImageViewer, viewerCountText, type ImageViewerProps, type ViewerImage } from './ImageViewer';
export { clampScale, doubleTapScale, isClosingSwipe, pageStep, pinchScale } from '@app/platform/gestures/zoom';
