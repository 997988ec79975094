// The photo-attach block of the task forms comes with the photo widgets; until
// they are in the tree this slot holds its place. The upload step is the photo
// slice's own.
import React from 'react';
import { View } from 'react-native';
import { getPhotoUploadErrorMessage, uploadAllPhotos } from '@app/store/photo/slice';
import type { AppDispatch } from '@app/store/store';

/** Where the photo-attach block for the photos without task stands. */
export function AttachPhotoSlot(): React.JSX.Element {
  return <View testID="attach-photo-slot" />;
}

/** Uploads the photos without task before a save; the failure's text when the run failed. */
export async function uploadFormPhotos(dispatch: AppDispatch): Promise<string | undefined> {
  const settled = await dispatch(uploadAllPhotos({ id: null }));
  return settled.type.endsWith('/rejected') ? getPhotoUploadErrorMessage(settled) : undefined;
}
