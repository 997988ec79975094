import type { WorkRequest, WorkRequestImage } from '@tovra.qvl/api';
import type { PhotoEntity } from '@app/store/photo/types';
import type { NewRequestState } from './slice';

function imageOf(photo: PhotoEntity): WorkRequestImage {
  return photo.caption === undefined ? { path: photo.uploadedUri } : { path: photo.uploadedUri, caption: photo.caption };
}

/** The report as sent: values as held, no department when none is chosen, the photos in attach order. */
export function buildWorkRequest(request: NewRequestState, photos: readonly PhotoEntity[]): WorkRequest {
  return {
    title: request.title,
    description: request.description,
    object: request.object,
    ...(request.department_id === 0 ? {} : { department_id: request.department_id }),
    images: photos.map(imageOf),
    classification_author_risk: request.classification_author_risk,
  };
}
