import type { PhotoEntity } from '@app/store/photo/slice';

// The photo slice's own actions, named by their types; the camera needs no
// more of the slice than these two.
export const addPhoto = (photo: PhotoEntity) => ({ type: 'photo/addPhoto', payload: photo });
export const setIsCameraShown = (shown: boolean) => ({ type: 'photo/setIsCameraShown', payload: shown });
