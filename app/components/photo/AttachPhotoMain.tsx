/*
 * Connects the photo grid and the caption field to the store for one task, or for the one being
 * created. Photos are selected by id and narrowed to a step if one is given. Picked files go into
 * the store first and are then uploaded, with a failed upload reported in an alert. Deleting moves
 * the selection to a neighbour, and the caption field shows only while the selected photo is in
 * this block.
 */
import React, { useContext, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { PickedFile } from '@app/platform/documentPicker';
import { AlertContext } from '@app/services/alert';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import {
  deletePhoto,
  getPhotoUploadErrorMessage,
  setIsCameraShown,
  setPhotos,
  setSelectedPhotoId,
  uploadAllPhotos,
} from '@app/store/photo/slice';
import { selectIsAllPhotoAllowed, selectPhotosById } from '@app/store/photo/selectors';
import type { PHOTO_STEPS } from '@app/store/tasks/slice';
import { AttachPhotoGrid } from './AttachPhotoGrid';
import { CaptionField } from './CaptionField';

/**
 * Replaces the grid's own default of 5.
 */
export const MAX_PHOTOS = 10;

export interface AttachPhotoMainProps {
  /** whose photos: a task's, or null for the task or hazard report being created */
  id: number | null;
  /** when set, only the photos of that step are shown and counted */
  step?: PHOTO_STEPS | '';
  useCamera?: boolean;
  compact?: boolean;
  contStyle?: StyleProp<ViewStyle>;
}

/** The selection after the photo at `index` of `shown` is deleted. */
export function selectionAfterDelete(shown: { uri: string }[], index: number, selected: string): string {
  if (shown.length <= 1) return '';
  // Deleting an unselected photo leaves the selection alone, and so does an index of -1 from a
  // failed search.
  if (shown[index]?.uri !== selected) return selected;
  // With a, b and c shown, deleting the selected b selects a, and deleting the selected a selects
  // b.
  return index === 0 ? shown[1].uri : shown[index - 1].uri;
}

/** The photo block as screens place it: thumbnails, adding from the picker or the camera, the caption. */
export function AttachPhotoMain({ id, step, useCamera = false, compact = false, contStyle }: AttachPhotoMainProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { alert } = useContext(AlertContext);
  const photos = useAppSelector((state) => selectPhotosById(state, id));
  const isPhotosAllowed = useAppSelector((state) => selectIsAllPhotoAllowed(state, id));
  const selected = useAppSelector((state) => state.photo.selectedPhotoId);
  // Memoized so that the grid's selection effect sees a new array only when the photos or the step
  // change.
  const shown = useMemo(() => (step ? photos.filter((photo) => photo.photoStep === step) : photos), [photos, step]);

  const attach = async (files: PickedFile[]): Promise<void> => {
    // Must come before the upload, which is given only the id and not the files.
    dispatch(setPhotos(files.map((file) => ({ uri: file.uri, name: file.name, type: file.type, size: file.size, taskId: id }))));
    const result = await dispatch(uploadAllPhotos({ id }));
    if (uploadAllPhotos.rejected.match(result)) alert('Ошибка', getPhotoUploadErrorMessage(result));
  };
  const remove = (uri: string): void => {
    const index = shown.findIndex((photo) => photo.uri === uri);
    // Worked out while `shown` still holds the photo. Without the dispatch below, the grid would
    // fall back to the first photo instead of the neighbour.
    const next = selectionAfterDelete(shown, index, selected);
    dispatch(deletePhoto(uri));
    if (next !== selected) dispatch(setSelectedPhotoId(next));
  };

  return (
    <View style={contStyle} testID="attach-photo">
      <AttachPhotoGrid
        photos={shown}
        isPhotosAllowed={isPhotosAllowed}
        onAttach={(files) => void attach(files)}
        onDelete={remove}
        useCamera={useCamera}
        compact={compact}
        onCameraUse={() => dispatch(setIsCameraShown(true))}
        maxPhotos={MAX_PHOTOS}
        allowWrap
      />
      <CaptionField id={id} isVisible={shown.length > 0 && shown.some((photo) => photo.uri === selected)} />
    </View>
  );
}
