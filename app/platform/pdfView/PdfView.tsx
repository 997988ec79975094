/*
 * Shows PDF documents on canvases, either as a small tile of the first page or as a zoomable
 * scroll of all pages. Both views get their document from `usePdfDocument` and hand it to
 * `PdfPage`, which draws one page at a given width. Zooming changes that width, so pages are drawn
 * again at the new size instead of being stretched.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useOwnGestures } from '@app/platform/gestures/ownGestures';
import { distance, doubleTapScale, isDoubleTap, pinchScale, type Point } from '@app/platform/gestures/zoom';
import { openPdfDocument, type PdfDocument } from './index';

/**
 * The address is kept beside its result so that a result can be matched to the address now asked
 * for.
 */
type Loaded = { address: string; document: PdfDocument | undefined };

/** The document at the address, undefined while it loads or when it cannot be read. */
function usePdfDocument(address: string | undefined): PdfDocument | undefined {
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(() => {
    if (!address) return;
    // Cleared when the address changes or the view unmounts, so a slow answer for an earlier
    // address cannot overwrite a newer one.
    let live = true;
    openPdfDocument(address).then(
      (document) => live && setLoaded({ address, document }),
      // an unreadable document leaves the view empty
      () => live && setLoaded({ address, document: undefined }),
    );
    return () => {
      live = false;
    };
  }, [address]);
  // Right after an address change the state still holds the previous document; the comparison
  // hides it until the new one arrives.
  return loaded !== undefined && loaded.address === address ? loaded.document : undefined;
}

function PdfPage({ document, pageNumber, width, testID }: { document: PdfDocument; pageNumber: number; width: number; testID?: string }): React.JSX.Element {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number>();
  // Drawing waits for an effect because the canvas exists only after the commit. A new width, as
  // on each zoom step, draws the page again.
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let live = true;
    document.drawPage(pageNumber, target, width).then(
      (drawn) => live && setHeight(drawn),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [document, pageNumber, width]);
  // Until the first drawing reports its height, a page takes 1.4 times its width, so 300 wide
  // reserves 420. A failed drawing leaves the height as it was.
  return <canvas ref={canvas} data-testid={testID} data-page={pageNumber} style={{ display: 'block', width, height: height ?? width * 1.4 }} />;
}

/** Page 1 of a document, drawn into a square; it takes no touches. */
export function PdfTileView({ address, size }: { address: string | undefined; size: number }): React.JSX.Element {
  const document = usePdfDocument(address);
  return (
    <View style={[styles.tile, { width: size, height: size }]} pointerEvents="none">
      {document ? <PdfPage document={document} pageNumber={1} width={size} testID="pdf-tile-page" /> : null}
    </View>
  );
}

const touchPoints = (event: GestureResponderEvent): Point[] => (event.nativeEvent.touches ?? []).map((touch) => ({ x: touch.pageX, y: touch.pageY }));

/** Every page of a document in a vertical scroll, zoomed by pinch and double tap. */
export function PdfDocumentView({ address, width }: { address: string | undefined; width: number }): React.JSX.Element {
  const document = usePdfDocument(address);
  const [scale, setScale] = useState(1);
  // A ref, since these values change during a gesture without needing a render. `from` is the
  // finger distance at the pinch's start, and 0 means no pinch is under way.
  const pinch = useRef({ from: 0, startScale: 1, lastTapAt: undefined as number | undefined, moved: false });
  const onTouchStart = (event: GestureResponderEvent): void => {
    const points = touchPoints(event);
    pinch.current.moved = false;
    if (points.length >= 2) {
      pinch.current.from = distance(points[0], points[1]);
      pinch.current.startScale = scale;
    }
  };
  const onTouchMove = (event: GestureResponderEvent): void => {
    const points = touchPoints(event);
    pinch.current.moved = true;
    if (points.length < 2) return;
    // Two fingers are down but no starting distance is held. This move only records one, so the
    // zoom continues from the current scale without a jump.
    if (pinch.current.from === 0) {
      pinch.current.from = distance(points[0], points[1]);
      pinch.current.startScale = scale;
      return;
    }
    setScale(pinchScale(pinch.current.startScale, pinch.current.from, distance(points[0], points[1])));
  };
  const onTouchEnd = (event: GestureResponderEvent): void => {
    // Read before the next line clears it, so that the lift ending a pinch is not taken for a tap.
    const wasPinch = pinch.current.from !== 0;
    // At a touch end, `touches` lists only the fingers still down.
    if (touchPoints(event).length < 2) pinch.current.from = 0;
    if (wasPinch || pinch.current.moved) return;
    const at = Date.now();
    if (isDoubleTap(pinch.current.lastTapAt, at)) {
      // Forgetting the time makes a third quick tap the first of a new pair, not a second double
      // tap.
      pinch.current.lastTapAt = undefined;
      setScale((now) => doubleTapScale(now));
    } else pinch.current.lastTapAt = at;
  };
  const ownGestures = useOwnGestures('pan-x pan-y');
  // Page numbers count from 1, as `drawPage` expects: three pages give 1, 2, 3.
  const pages = document ? Array.from({ length: document.pageCount }, (_unused, at) => at + 1) : [];
  return (
    <ScrollView ref={ownGestures} style={styles.fill} testID="pdf-document" tabIndex={0} role="document" aria-label="PDF-документ" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      <ScrollView horizontal contentContainerStyle={styles.column}>
        <View>
          {document
            ? pages.map((pageNumber) => (
                <View key={pageNumber} style={styles.page}>
                  <PdfPage document={document} pageNumber={pageNumber} width={width * scale} testID="pdf-page" />
                </View>
              ))
            : null}
        </View>
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  page: { marginBottom: 8 },
});
