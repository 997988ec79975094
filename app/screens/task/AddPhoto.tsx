/*
 * Shows the photos gathered for a task's report, with a caption field and the controls to add or
 * delete them. The photos, the selected photo and the photo step live in the store, not here:
 * every press only dispatches, and the new state comes back through the selectors. The outer block
 * decides whether anything is drawn and passes only the task id down, so the grid reads its own
 * photos.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AttachPhotoGrid, CaptionField, MAX_PHOTOS } from '@app/components/photo';
import { Text } from '@app/components/text/Text';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { deletePhoto, setIsCameraShown } from '@app/store/photo/slice';
import { selectIsAllPhotoAllowed, selectPhotosById } from '@app/store/photo/selectors';
import { setPhotoStep } from '@app/store/tasks/slice';
import { PHOTO_STEPS } from '@app/store/tasks/photoSteps';
import { color } from '@app/theme/color';

/** The task's report photos, every step; the add tile opens the camera for the end step. */
export function AttachToTask({ id }: { id: number }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const photos = useAppSelector((state) => selectPhotosById(state, id));
  const isPhotosAllowed = useAppSelector((state) => selectIsAllPhotoAllowed(state, id));
  return (
    <AttachPhotoGrid
      photos={photos}
      isPhotosAllowed={isPhotosAllowed}
      maxPhotos={MAX_PHOTOS}
      useCamera
      allowWrap
      onAttach={() => undefined}
      onCameraUse={() => {
        // The step is stored before the camera flag, so END is already in place when the camera
        // appears.
        dispatch(setPhotoStep(PHOTO_STEPS.END));
        dispatch(setIsCameraShown(true));
      }}
      onDelete={(uri) => dispatch(deletePhoto(uri))}
    />
  );
}

export interface AddPhotoProps {
  isActual: boolean;
  is_comment: boolean;
  id: number;
}

/** The photo block of a task in progress that needs a comment. */
export function AddPhoto({ isActual, is_comment, id }: AddPhotoProps): React.JSX.Element | null {
  const photos = useAppSelector((state) => selectPhotosById(state, id));
  const selected = useAppSelector((state) => state.photo.selectedPhotoId);
  // The selectors stand above this return because hooks must run in the same order on every
  // render.
  if (!isActual || !is_comment) return null;
  // With no photos the caption stays hidden, even if a selected id is still in the store.
  const captionShown = photos.length > 0 && selected !== '';
  return (
    <View style={styles.block} testID="task-add-photo">
      <Text style={styles.heading} text="Фото к отчету" />
      <AttachToTask id={id} />
      <CaptionField id={id} isVisible={captionShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, gap: 8 },
  heading: { fontSize: 20, lineHeight: 24, fontWeight: '400', color: color.text },
});
