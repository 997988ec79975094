import React, { useCallback, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { KitModal } from '@app/components/modal/KitModal';
import { palette } from '@app/theme/palette';
import { fixedHeight, SHEET_BASE } from './drag';
import { useModalGestures } from './useModalGestures';

export interface ModalContainerProps {
  isVisible: boolean;
  /** the backdrop, the back button (Escape in the browser) and a drag that ends below the screen call it; the owner must clear isVisible */
  hideModal: () => void;
  onDismiss?: () => void;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  modalHeight?: number;
  /** laid over the handle strip (its margins) and the bar: sheets with a handle of their own size */
  handleStripStyle?: StyleProp<ViewStyle>;
  handleBarStyle?: StyleProp<ViewStyle>;
  /** the sheet's name for screen readers */
  label: string;
}

/** The bottom sheet: dragged closed by its handle strip, or closed by the backdrop. */
export function ModalContainer(props: ModalContainerProps): React.JSX.Element {
  const { isVisible, hideModal, onDismiss, children, style, containerStyle, modalHeight, handleStripStyle, handleBarStyle, label } = props;
  const [sheetHeight, setSheetHeight] = useState(0);
  const { composed, animatedStyle, translationY, onModalHide } = useModalGestures({ containerHeight: sheetHeight, hideModal });
  const onLayout = useCallback((e: LayoutChangeEvent) => setSheetHeight(e.nativeEvent.layout.height), []);
  const dismissed = useCallback(() => {
    translationY.set(0);
    onDismiss?.();
  }, [translationY, onDismiss]);

  return (
    <KitModal
      isVisible={isVisible}
      placement="bottom"
      style={[styles.area, style]}
      onBackdropPress={hideModal}
      onBackButtonPress={hideModal}
      onModalHide={onModalHide}
      onDismiss={dismissed}
      hideContentWhileAnimating
      testID="bottom-sheet"
      label={label}
    >
      <Animated.View style={[SHEET_BASE, containerStyle, animatedStyle, fixedHeight(modalHeight)]} onLayout={onLayout} testID="bottom-sheet-body">
        <View style={styles.gestureArea}>
          <View {...composed.panHandlers} style={[styles.handleStrip, handleStripStyle]} testID="bottom-sheet-handle">
            <View style={[styles.handleBar, handleBarStyle]} testID="bottom-sheet-handle-bar" />
          </View>
          {children}
        </View>
      </Animated.View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  area: { margin: 0, justifyContent: 'flex-end' },
  gestureArea: { flexGrow: 1, flexShrink: 1 },
  handleStrip: { width: '100%', paddingTop: 7, paddingBottom: 22, alignItems: 'center' },
  handleBar: { width: 38, height: 5, borderRadius: 4, backgroundColor: palette.bg200 },
});
