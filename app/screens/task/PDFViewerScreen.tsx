/*
 * Shows one PDF at full screen width with a back button over it. The address comes from the
 * route's params and passes through the attachment check before the viewer gets it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { BackBtn } from '@app/components/backBtn/BackBtn';
import type { RootStackParamList } from '@app/navigation/routes';
import { PdfDocumentView } from '@app/platform/pdfView/PdfView';
import { palette } from '@app/theme/palette';
import { getScreenSize } from '@app/theme/screenSize';
import { useAttachmentAddress } from './attachmentAddress';

/** The whole document of route "PDFViewer"; a refused address is never fetched. */
export function PDFViewerScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'PDFViewer'>>();
  const check = useAttachmentAddress('pdf');
  // The params may be absent, so the check must accept undefined. Hand the viewer this result and
  // not the raw uri.
  const address = check(route.params?.uri);
  return (
    <View style={styles.screen} testID="pdf-viewer">
      <PdfDocumentView address={address} width={getScreenSize().width} />
      <View style={styles.back}>
        <BackBtn />
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it lies over the document and takes no height from
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureWhite },
  back: { position: 'absolute', top: 0, left: 0 },
});
