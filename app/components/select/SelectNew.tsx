/*
 * Joins a tappable field, drawn as a bubble or as an input, to a modal list over the same data.
 * The component holds no state: the value and the visibility come in as props, and picks and
 * resets go out through `onChange`. A new choice therefore shows only after the caller passes the
 * new value back. Both forms share one reset action, which bypasses the list.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import type { TextPresets } from '@app/components/text/text.presets';
import type { SelectItem } from '@app/types/selectItem';
import { BubbleComponent } from './BubbleComponent';
import { InputComponent } from './InputComponent';
import { ModalContent } from './ModalContent';

export interface SelectNewProps {
  data: readonly SelectItem[];
  /**
   * The rule in selectRules treats the two empty forms differently: with a default known, `null`
   * shows no reset cross, while an absent value does.
   */
  value?: number | null;
  /** a pick: (value, title); the reset cross: (defaultValue) */
  onChange?: (value: number, title?: string) => void;
  isVisible: boolean;
  showModal?: () => void;
  hideModal: () => void;
  useBubble?: boolean;
  /**
   * Reaches the input form only, as does `placeholder`; the bubble gets neither.
   */
  caption?: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  hideInputIcon?: boolean;
  /**
   * Handed to the bubble only; the input form never receives it.
   */
  hideInputIconWhenSelected?: boolean;
  defaultValue?: number;
  listTitle?: string;
  modalTitlePreset?: TextPresets;
  showSearchBar?: boolean;
  searchPlaceholder?: string;
  itemTextPreset?: TextPresets;
  renderItem?: ListRenderItem<SelectItem>;
  modalHeight?: number;
  modalContainerStyle?: StyleProp<ViewStyle>;
}

/** The reset action: `onChange` with the default value alone, when one is known. */
export function useResetPress(defaultValue: number | undefined, onChange: SelectNewProps['onChange']): () => void {
  return useCallback(() => {
    // Compared with undefined rather than tested for truth, so a default of 0 is still reported.
    if (defaultValue !== undefined) onChange?.(defaultValue);
  }, [defaultValue, onChange]);
}

/**
 * A field and a bottom sheet that lists the items. The caller owns the
 * sheet's visibility and hides it; a pick never does.
 */
export function SelectNew(props: SelectNewProps): React.JSX.Element {
  const {
    data,
    value,
    onChange,
    isVisible,
    showModal,
    hideModal,
    useBubble,
    caption,
    placeholder,
    style,
    hideInputIcon,
    hideInputIconWhenSelected,
    defaultValue,
    listTitle,
    modalTitlePreset,
    showSearchBar = false,
    searchPlaceholder = 'Введите ФИО работника',
    itemTextPreset,
    renderItem,
    modalHeight,
    modalContainerStyle,
  } = props;
  // Rebuilt whenever `onChange` changes, so a caller that passes an inline function gets a new
  // reset callback on each render.
  const onResetPress = useResetPress(defaultValue, onChange);
  return (
    <View style={[styles.container, style]}>
      {useBubble ? (
        <BubbleComponent
          data={data}
          value={value}
          showModal={showModal}
          hideInputIcon={hideInputIcon}
          hideInputIconWhenSelected={hideInputIconWhenSelected}
          defaultValue={defaultValue}
          onResetPress={onResetPress}
        />
      ) : (
        <InputComponent
          caption={caption}
          value={value}
          data={data}
          showModal={showModal}
          hideInputIcon={hideInputIcon}
          defaultValue={defaultValue}
          onResetPress={onResetPress}
          placeholder={placeholder}
        />
      )}
      <ModalContent
        data={data}
        onItemPress={onChange}
        isVisible={isVisible}
        hideModal={hideModal}
        renderItem={renderItem}
        title={listTitle}
        value={value}
        showSearchBar={showSearchBar}
        modalHeight={modalHeight}
        containerStyle={modalContainerStyle}
        searchPlaceholder={searchPlaceholder}
        titlePreset={modalTitlePreset}
        itemTextPreset={itemTextPreset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 16 },
});
