/*
 * Draws a photo block's thumbnails with a tile for adding more, and keeps the store's selected
 * photo among those shown. Photos come in as props, and adding or deleting goes back to the owner
 * through callbacks, so the grid changes nothing in the store but the selection. That selection is
 * one value shared by the blocks that read it. An effect corrects it when the photos change, and a
 * press on a thumbnail sets it directly.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@app/components/text';
import { NotPhotosError, pickImages, type PickedFile } from '@app/platform/documentPicker';
import { showAlert } from '@app/platform/alert';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { PHOTO_MAX_SIZE_MB, setSelectedPhotoId, type PhotoEntity } from '@app/store/photo/slice';
import { palette } from '@app/theme/palette';
import { CameraPlusIcon } from './icons';
import { Photo } from './Photo';
import { startScaleAppearance } from './scaleAppearance';

export interface AttachPhotoGridProps {
  photos: PhotoEntity[];
  isPhotosAllowed: boolean;
  onAttach(files: PickedFile[]): void;
  onDelete(uri: string): void;
  contStyle?: StyleProp<ViewStyle>;
  useCamera?: boolean;
  compact?: boolean;
  /** called instead of the picker when `useCamera` is on */
  onCameraUse?(): void;
  /**
   * Reaching the limit hides the add tile, but a pick is not cut to fit. With a limit of 5 and 4
   * photos shown, picking 3 passes on all 3; once the owner shows 7, the warning asks to remove
   * the extra ones.
   */
  maxPhotos?: number;
  allowWrap?: boolean;
}

/** The selection once the shown photos are `photos`: kept when it is one of them, else the first, "" for none. */
export function selectionFor(photos: PhotoEntity[], selected: string): string {
  // For photos a and b, a selection of b stays, while c or an empty one becomes a.
  if (photos.length === 0) return '';
  return photos.some((photo) => photo.uri === selected) ? selected : photos[0].uri;
}

/** The thumbnails of a photo block with its add tile and its limit messages. */
export function AttachPhotoGrid(props: AttachPhotoGridProps): React.JSX.Element {
  const { photos, isPhotosAllowed, onAttach, onDelete, contStyle, useCamera = false, compact = false, onCameraUse, maxPhotos = 5, allowWrap = false } = props;
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.photo.selectedPhotoId);

  // With `selected` as a dependency, two grids on screen could take the shared selection from each
  // other without end. The caller should pass the same array while the photos are unchanged,
  // because a new one runs this again.
  useEffect(() => {
    const next = selectionFor(photos, selected);
    if (next !== selected) dispatch(setSelectedPhotoId(next));
    // the selection follows the shown photos only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photos, dispatch]);

  const add = async (): Promise<void> => {
    // In camera mode the press only notifies the owner; `onAttach` is not called from here.
    if (useCamera) {
      onCameraUse?.();
      return;
    }
    let picked: PickedFile[];
    try {
      picked = await pickImages();
    } catch (error) {
      // a cancel, or a picker that failed: nothing changes; files that were no photos are named
      if (!(error instanceof NotPhotosError)) return;
      showAlert('Ошибка', error.message);
      // A mixed pick both shows the message and goes on with the files in `kept`; if none were
      // kept, it stops before the animation and `onAttach`.
      if (error.kept.length === 0) return;
      picked = error.kept;
    }
    startScaleAppearance();
    onAttach(picked);
  };
  const remove = (uri: string): void => {
    startScaleAppearance();
    onDelete(uri);
  };

  // The size message can appear even with no photos, since the caller decides `isPhotosAllowed`
  // and may judge more photos than are shown here.
  if (photos.length === 0) {
    return (
      <View style={contStyle}>
        <Pressable onPress={() => void add()} style={[styles.emptyTile, compact && styles.compact]} testID="photo-add-empty">
          <CameraPlusIcon color={palette.lightBlue} />
          <Text text="Добавить фото" style={styles.addText} />
        </Pressable>
        {isPhotosAllowed ? null : <SizeMessage />}
      </View>
    );
  }

  // Shared by the wrapping and the scrolling layout. The uri is the key, so it must be unique
  // within the block.
  const tiles = (
    <>
      {photos.length < maxPhotos ? (
        <Pressable onPress={() => void add()} style={styles.addTile} testID="photo-add">
          <CameraPlusIcon size={20} color={palette.lightBlue} />
        </Pressable>
      ) : null}
      {photos.map((photo) => (
        <Photo
          key={photo.uri}
          uri={photo.uri}
          uploadStatus={photo.uploadStatus}
          isSelected={photo.uri === selected}
          onDelete={remove}
          onPress={(uri) => dispatch(setSelectedPhotoId(uri))}
        />
      ))}
    </>
  );
  return (
    <View style={contStyle}>
      {allowWrap ? (
        <View style={styles.wrap}>{tiles}</View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {tiles}
        </ScrollView>
      )}
      {isPhotosAllowed ? null : <SizeMessage />}
      {photos.length > maxPhotos ? <Text text={`Превышен лимит в ${maxPhotos} фото. Удалите лишние`} style={styles.warning} /> : null}
    </View>
  );
}

function SizeMessage(): React.JSX.Element {
  return <Text text={`Допустимы фото до ${PHOTO_MAX_SIZE_MB}Мб`} style={styles.warning} />;
}

/**
 * The add tile's 60 by 60 size and top margin of 8 line it up with the thumbnails, whose cells
 * leave 8 above the image for the delete cross.
 */
const styles = StyleSheet.create({
  emptyTile: {
    minHeight: 60,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.lightBlue,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  compact: { minHeight: 48 },
  addText: { color: palette.lightBlue },
  addTile: {
    width: 60,
    height: 60,
    marginTop: 8,
    marginRight: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.lightBlue,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  warning: { color: palette.red, marginTop: 4 },
});
