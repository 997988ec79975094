/*
 * Draws a title row and a body text that folds away when the row is pressed. The parent owns the
 * state: a press hands `setOpened` an updater, and the result comes back as the `opened` prop.
 * That flag and the body's measured height go to useAnimStyle, whose two styles move the body
 * container and the chevron.
 */
import React, { useCallback, useState } from 'react';
import { Animated, Text as PlatformText, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '@app/theme/palette';
import { presets as textPresets } from '@app/components/text/text.presets';
import { ChevronLeftWithCont } from '@app/components/svg/standalone/ChevronLeftWithCont';
import { useAnimStyle } from './useAnimStyle';
import { withoutBidiControls } from '@app/utils/serverText';

export interface AccordionProps {
  /** true: the body is collapsed; false or absent: expanded */
  opened?: boolean;
  /**
   * Receives an updater, not a value, so a useState setter fits. An absent flag counts as
   * expanded, so the first press turns undefined into true and collapses the body.
   */
  setOpened: (update: (previous: boolean | undefined) => boolean) => void;
  title?: string;
  text?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
}

function AccordionView({ opened, setOpened, title, text, style, titleStyle, textStyle }: AccordionProps): React.JSX.Element {
  // Undefined until the first layout report. Until then the body keeps its natural size, even when
  // it starts collapsed, because there is no height to animate yet.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const { contStyle, chevronStyle } = useAnimStyle({ isStarted: !!opened, height });
  // measured again whenever the body's size changes, so the height never goes stale
  const measure = useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
  const toggle = useCallback(() => setOpened((previous) => !previous), [setOpened]);

  // `onLayout` sits on the text, not on the animated container, whose height is what the animation
  // changes.
  return (
    <View style={[styles.container, style]}>
      <TouchableOpacity style={styles.titleRow} onPress={toggle} accessibilityRole="button" accessibilityState={{ expanded: !opened }}>
        <PlatformText style={[textPresets.link, styles.title, titleStyle]}>{withoutBidiControls(title)}</PlatformText>
        <Animated.View style={chevronStyle} testID="accordion-chevron">
          <ChevronLeftWithCont size={16} color={palette.lightBlue} />
        </Animated.View>
      </TouchableOpacity>
      <Animated.View style={contStyle} testID="accordion-body">
        <PlatformText style={[styles.text, textStyle]} onLayout={measure}>
          {withoutBidiControls(text)}
        </PlatformText>
      </Animated.View>
    </View>
  );
}

/** A title row that collapses and expands the body text below it. */
export const Accordion = React.memo(AccordionView);

/**
 * `flexShrink: 0` keeps the text at full height inside the shrinking container, so `measure`
 * doesn't pick up a half-closed height.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  titleRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  title: { marginRight: 8 },
  text: { fontSize: 12, lineHeight: 16, paddingTop: 4, flexShrink: 0 },
});
