import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ImageViewer, type ViewerImage } from '@app/components/imageViewer';
import type { TaskPicture } from '@app/hooks/useTask';
import type { RootStackParamList } from '@app/navigation/routes';
import { getPhotoFiles } from '@app/platform/files';
import { usePhotoDisplayUri } from '@app/platform/files/usePhotoDisplayUri';
import { PdfTileView } from '@app/platform/pdfView/PdfView';
import { palette } from '@app/theme/palette';
import { spacing } from '@app/theme/spacing';
import { useAttachmentAddress } from './attachmentAddress';

export type ImageItem = TaskPicture | string;

const pathOf = (item: ImageItem): unknown => (typeof item === 'string' ? item : item?.path);
const captionOf = (item: ImageItem): string | undefined => (typeof item === 'string' ? undefined : item?.caption);

/** The shown address of a checked attachment: a photo file's object URL, any other address as it is. */
function useShownUri(address: string | undefined): string | undefined {
  const local = usePhotoDisplayUri(address ?? '');
  return address ? local : undefined;
}

interface ImageWithTouchableProps {
  address: string | undefined;
  width: number;
  height: number;
  onPress(): void;
}

/** One thumbnail; a refused address is never fetched and leaves an empty frame. */
export function ImageWithTouchable({ address, width, height, onPress }: ImageWithTouchableProps): React.JSX.Element {
  const uri = useShownUri(address);
  const [loading, setLoading] = useState(true);
  return (
    <Pressable onPress={onPress} style={[styles.thumb, { width, height }]} testID="task-image" accessibilityRole="button" accessibilityLabel="Открыть фото">
      {uri ? <Image source={{ uri }} style={styles.fill} resizeMode="cover" onLoadEnd={() => setLoading(false)} /> : null}
      {uri && loading ? <ActivityIndicator style={styles.busy} color={palette.lightBlue} /> : null}
    </Pressable>
  );
}

/** The viewer's entry for one image: the shown address of a checked path. */
function useViewerImages(addresses: (string | undefined)[], items: readonly ImageItem[]): ViewerImage[] {
  // the device's photo files need their object URLs; others are shown as they are
  const first = usePhotoUris(addresses);
  return items.map((item, at) => ({ uri: first[at], caption: captionOf(item) }));
}

function usePhotoUris(addresses: (string | undefined)[]): (string | undefined)[] {
  const [urls, setUrls] = useState<Record<string, string | undefined>>({});
  React.useEffect(() => {
    let live = true;
    const local = addresses.filter((address): address is string => Boolean(address?.startsWith('file:')) && !(address! in urls));
    if (local.length === 0) return;
    void Promise.all(local.map(async (address) => [address, await getPhotoFiles().displayUrl(address).catch(() => undefined)] as const)).then((pairs) => {
      if (live) setUrls((now) => ({ ...now, ...Object.fromEntries(pairs) }));
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addresses.join('\n')]);
  return addresses.map((address) => (address?.startsWith('file:') ? urls[address] : address));
}

export interface ImagesProps {
  images: readonly ImageItem[];
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** more tiles in the same wrapping row, after the thumbnails */
  children?: React.ReactNode;
}

/** Thumbnails in a wrapping row; a press opens the full-screen viewer at that image. */
export function Images({ images, width, height, style, children }: ImagesProps): React.JSX.Element {
  const check = useAttachmentAddress('picture');
  const addresses = images.map((item) => check(pathOf(item)));
  const viewerImages = useViewerImages(addresses, images);
  const [open, setOpen] = useState(false);
  const [startIndex, setStartIndex] = useState(0);
  return (
    <View style={[styles.row, style]}>
      {images.map((item, at) => (
        <ImageWithTouchable
          // by position: one picture may be attached twice
          key={at}
          address={addresses[at]}
          width={width}
          height={height}
          onPress={() => {
            setStartIndex(at);
            setOpen(true);
          }}
        />
      ))}
      {children}
      <ImageViewer images={viewerImages} isVisible={open} startIndex={startIndex} onClose={() => setOpen(false)} />
    </View>
  );
}

/** One PDF preview tile; the whole tile opens the viewer. A refused address draws an empty tile. */
export function PDFComponent({ file }: { file: string }): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const check = useAttachmentAddress('pdf');
  const address = check(file);
  return (
    <Pressable style={styles.pdf} onPress={() => navigation.navigate('PDFViewer', { uri: file })} testID="pdf-tile" accessibilityRole="button" accessibilityLabel="Открыть PDF">
      <PdfTileView address={address} size={PDF_TILE - 2} />
    </Pressable>
  );
}

const PDF_TILE = 60;

const pdfTiles = (files: readonly string[]): React.JSX.Element[] =>
  // by position: one PDF may be attached twice
  files.map((file, at) => <PDFComponent key={at} file={file} />);

/** The PDF tiles of an attachment list, wrapping. */
export function PDFsList({ files, style }: { files: readonly string[]; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return <View style={[styles.row, style]}>{pdfTiles(files)}</View>;
}

export interface TaskAttachmentsProps {
  pictures: readonly TaskPicture[];
  PDFs: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/** A task's or a log entry's pictures, then its PDF tiles, in one wrapping row. */
export function TaskAttachments({ pictures, PDFs, style }: TaskAttachmentsProps): React.JSX.Element | null {
  if (pictures.length === 0 && PDFs.length === 0) return null;
  return (
    <View style={[styles.attachments, style]} testID="task-attachments">
      {pictures.length > 0 ? (
        <Images images={pictures} width={PDF_TILE} height={PDF_TILE} style={styles.tiles}>
          {pdfTiles(PDFs)}
        </Images>
      ) : (
        <PDFsList files={PDFs} style={styles.tiles} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  attachments: { marginTop: 16 },
  // the PDF tiles keep their own small gap above; the pictures line up with their bottoms
  tiles: { alignItems: 'flex-end' },
  thumb: { borderRadius: 5, borderWidth: 1, borderColor: palette.grey3, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  busy: { position: 'absolute' },
  pdf: { width: PDF_TILE, height: PDF_TILE, borderWidth: 1, borderColor: palette.grey3, borderRadius: 4, marginRight: spacing[1], marginTop: spacing[1], overflow: 'hidden' },
});
