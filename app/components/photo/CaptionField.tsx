/*
 * Edits the caption of the photo selected in the store, provided it belongs to the given id, and
 * writes each text change straight back to that photo.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { TextField } from '@app/components/textField/TextField';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { updatePhoto } from '@app/store/photo/slice';
import { selectPhotosById } from '@app/store/photo/selectors';

export interface CaptionFieldProps {
  id: number | null;
  isVisible?: boolean;
}

/** The caption of the selected photo among the photos of `id`. */
export function CaptionField({ id, isVisible = true }: CaptionFieldProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const selectedPhotoId = useAppSelector((state) => state.photo.selectedPhotoId);
  // The selection is shared between blocks, so it may name a photo of another id. Then this is
  // undefined, the caption reads as empty and typing dispatches nothing.
  const selected = useAppSelector((state) => selectPhotosById(state, id).find((photo) => photo.uri === state.photo.selectedPhotoId));
  const caption = selected?.caption ?? '';
  // Placed after the hooks, so that hiding and showing the field does not change their order.
  if (!isVisible) return null;
  return (
    <TextField
      label="Комментарий к фото"
      placeholder="Оставьте комментарий к прикрепленному фото"
      multiline
      value={caption}
      // a selection of another block's photo is no selection here
      onChangeText={(text) => selected && dispatch(updatePhoto({ id: selectedPhotoId, changes: { caption: text } }))}
      inputStyle={styles.input}
      textAlignVertical="top"
      testID="photo-caption-field"
    />
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 108 },
});
