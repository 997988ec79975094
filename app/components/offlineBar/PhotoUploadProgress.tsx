/*
 * Shows how many photos of a journal have reached the server, during an upload and after a failed
 * one. A running upload takes its counts from useOffline; after a failure they are worked out from
 * the journals' own image paths by the selector. Both feed the same line and bar, and only the
 * text and colour differ.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { createSelector } from '@reduxjs/toolkit';
import { Text } from '@app/components/text/Text';
import { useOffline } from '@app/services/connectivity';
import { useAppSelector } from '@app/store/hooks';
import { filterImages, imagePath, isLocalPhotoPath } from '@app/store/offline/helpers';
import { selectMyJournals } from '@app/store/offline/selectors';
import { palette } from '@app/theme/palette';
import { commonStyles } from './commonStyles';
import { ProgressBar } from './ProgressBar';

export const SENDING_PHOTOS = 'Отправка фото...';

interface PhotoCounts {
  /**
   * Counts the uploaded photos too, so the two numbers read directly as "done/total".
   */
  photosCount: number;
  uploadedPhotosCount: number;
}

/** The oldest of the user's journals that still holds local images: the one a failed upload left behind. */
export const selectFailedUploadCounts = createSelector([selectMyJournals], (journals): PhotoCounts | undefined => {
  // Journals without local images are passed over, so the first match decides and later ones are
  // not added in. With five images of which three are local it gives 5 and 2.
  for (const journal of journals) {
    const photos = journal.entries.filter(filterImages).flatMap((entry) => entry.args.images.map(imagePath));
    const local = photos.filter(isLocalPhotoPath).length;
    // createSelector keeps its last result while the journals stay the same, so this new object
    // does not cause a re-render on unrelated store changes.
    if (local > 0) return { photosCount: photos.length, uploadedPhotosCount: photos.length - local };
  }
  return undefined;
});

/** The upload line, "2/5 Отправка фото..." with its bar; after a failure, the failure's text with the bar in red. */
export function PhotoUploadProgress(): React.JSX.Element | null {
  const { isUploadingPhoto, photosCount, uploadedPhotosCount, photoUploadError } = useOffline();
  const failed = useAppSelector(selectFailedUploadCounts);
  // An upload with no photos counted yet draws nothing rather than "0/0".
  const uploading = isUploadingPhoto && photosCount > 0;
  // The separate isUploadingPhoto check keeps an old error from showing while a new upload has no
  // count yet. An error with no local image left in the journals shows nothing either.
  const failure = !uploading && !isUploadingPhoto && Boolean(photoUploadError) && failed !== undefined;
  if (!uploading && !failure) return null;
  // The cast holds because past the return above either uploading or failure is true, and failure
  // requires failed to be defined.
  const counts = uploading ? { photosCount, uploadedPhotosCount } : (failed as PhotoCounts);
  const color = failure ? palette.red : palette.lightBlue;
  return (
    <View style={styles.block} testID="photo-upload-progress">
      <View style={styles.line}>
        <Text style={[styles.caption, styles.count]} text={`${counts.uploadedPhotosCount}/${counts.photosCount}`} />
        <Text style={[styles.caption, failure && styles.error]} text={failure ? (photoUploadError ?? '') : SENDING_PHOTOS} />
      </View>
      <ProgressBar count={counts.uploadedPhotosCount} totalCount={counts.photosCount} barStyle={{ backgroundColor: color }} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  caption: { ...commonStyles.caption, color: palette.txt200 },
  count: { fontWeight: '700', marginRight: 4 },
  error: { color: palette.red },
  bar: { marginTop: 4 },
});
