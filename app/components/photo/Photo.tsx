/*
 * Draws one photo as a pressable thumbnail and reports presses on the image and on the cross by
 * the photo's uri. The caller supplies the selection and upload state, while the caption mark is
 * read from the store.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Plus } from '@app/components/svg/Plus';
import { usePhotoDisplayUri } from '@app/platform/files/usePhotoDisplayUri';
import { useAppSelector } from '@app/store/hooks';
import type { EUploadStatus } from '@app/store/photo/slice';
import { palette } from '@app/theme/palette';
import { PhotoCaption } from './icons';
import { UploadStatus } from './UploadStatus';

export interface PhotoProps {
  uri: string;
  /** the cross's press; without it the thumbnail has no cross */
  onDelete?(uri: string): void;
  uploadStatus?: EUploadStatus;
  isSelected?: boolean;
  /** a press on the image */
  onPress?(uri: string): void;
}

/** One 60 by 60 thumbnail with its delete cross, caption mark and upload state. */
export function Photo({ uri, onDelete, uploadStatus, isSelected = false, onPress }: PhotoProps): React.JSX.Element {
  // The uri to draw can differ from the photo's own or not be there yet; a plain box with the same
  // label then takes the image's place. Callbacks and the store lookup keep using the original
  // `uri`.
  const shown = usePhotoDisplayUri(uri);
  // Reduced to a boolean so that typing a caption redraws the thumbnail only when the text appears
  // or goes away, not on every letter.
  const hasCaption = useAppSelector((state) => Boolean(state.photo.entities[uri]?.caption));
  // The cross sits beside the frame, not inside it: the frame clips its content and would cut the
  // cross off, and a press on the cross should not count as a press on the image.
  return (
    <View style={styles.cell} testID="photo-thumbnail">
      <Pressable
        onPress={() => onPress?.(uri)}
        style={[styles.frame, isSelected && styles.selected]}
        accessibilityRole="button"
        aria-pressed={isSelected}
        testID="photo-frame"
      >
        {/* the picture names the button; the upload state's text follows it */}
        {shown ? <Image source={{ uri: shown }} style={styles.image} resizeMode="cover" accessibilityLabel="Фото" /> : <View style={styles.image} role="img" aria-label="Фото" />}
        <UploadStatus status={uploadStatus} />
        {hasCaption ? (
          <View style={styles.captionMark} testID="photo-caption-mark">
            <PhotoCaption />
          </View>
        ) : null}
      </Pressable>
      {onDelete ? (
        <Pressable onPress={() => onDelete(uri)} style={styles.delete} testID="photo-delete" hitSlop={6} accessibilityRole="button" accessibilityLabel="Удалить фото">
          <Plus width={8} color="#fff" rotation={45} />
        </Pressable>
      ) : null}
    </View>
  );
}

const SIDE = 60;
/**
 * The cell is 68 by 68, and its padding of 8 at the top and right leaves 60 for the frame. The
 * 18-wide cross in the cell's corner thus overlaps the image by 10 each way.
 */
const styles = StyleSheet.create({
  cell: { width: SIDE + 8, height: SIDE + 8, paddingTop: 8, paddingRight: 8 },
  frame: { width: SIDE, height: SIDE, borderRadius: 8, overflow: 'hidden', backgroundColor: palette.white },
  selected: { borderWidth: 2, borderColor: palette.lightBlue },
  image: { width: '100%', height: '100%' },
  captionMark: { position: 'absolute', right: 2, bottom: 2 },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
