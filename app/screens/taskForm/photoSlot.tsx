// The photo-attach block of the task forms comes with the photo widgets; until
// they are in the tree this slot holds its place and the upload step has
// nothing to send. The save still refuses photos that are not uploaded.
import React from 'react';
import { View } from 'react-native';
import type { AppDispatch } from '@app/store/store';

/** Where the photo-attach block for the photos without task stands. */
export function AttachPhotoSlot(): React.JSX.Element {
  return <View testID="attach-photo-slot" />;
}

/** Uploads the photos without task before a save; waits for its end, whatever the result. */
export async function uploadFormPhotos(_dispatch: AppDispatch): Promise<void> {}
