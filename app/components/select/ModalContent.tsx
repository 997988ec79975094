/*
 * Shows a select's items in a modal sheet, with the title and search bar as the list's header.
 * Typing in the header changes the filter text held here, which narrows the rows. A press on a
 * default row goes straight to onItemPress and does not close the sheet, so the caller has to
 * lower isVisible itself.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { ModalContainer } from '@app/components/ModalContainer/ModalContainer';
import type { TextPresets } from '@app/components/text/text.presets';
import type { SelectItem } from '@app/types/selectItem';
import { ListItem } from './ListItem';
import { ModalHeader } from './ModalHeader';
import { filterItems, rowKey } from './selectRules';
import { SelectIconView } from './SelectIconView';

export interface ModalContentProps {
  data: readonly SelectItem[];
  onItemPress?: (value: number, title: string) => void;
  isVisible: boolean;
  hideModal: () => void;
  /**
   * Replaces the default row entirely: the check mark, the icon, itemTextPreset and the call to
   * onItemPress are then up to the caller's renderer.
   */
  renderItem?: ListRenderItem<SelectItem>;
  title?: string;
  value?: number | null;
  showSearchBar?: boolean;
  modalHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  searchPlaceholder?: string;
  titlePreset?: TextPresets;
  itemTextPreset?: TextPresets;
}

/** The sheet with the list; it owns the search text, which outlives closing the sheet. */
export function ModalContent(props: ModalContentProps): React.JSX.Element {
  const { data, onItemPress, isVisible, hideModal, renderItem, title, value, showSearchBar, modalHeight, containerStyle, searchPlaceholder, titlePreset, itemTextPreset } = props;
  const [filterText, setFilterText] = useState('');
  // Filtering runs again only for a new data array or new text, so a caller that builds data
  // inline filters at every render.
  const rows = useMemo(() => filterItems(data, filterText), [data, filterText]);

  // The value is a dependency because the check mark is decided here; with a stale callback the
  // mark would stay on the old row.
  const renderDefault = useCallback(
    ({ item }: ListRenderItemInfo<SelectItem>) => (
      <ListItem value={item.value} title={item.title} Icon={item.icon ? <SelectIconView icon={item.icon} /> : undefined} isSelected={item.value === value} onItemPress={onItemPress} textPreset={itemTextPreset} />
    ),
    [itemTextPreset, onItemPress, value],
  );

  // The value is also given as extraData, since a caller's renderItem may keep its identity when
  // the value changes and the list would then not redraw its rows. The header is passed as an
  // element, not an inline component, which would be a new type at each render and make the search
  // input lose focus. With taps "handled", a row reacts to the first press while the keyboard is
  // open.
  return (
    <ModalContainer isVisible={isVisible} hideModal={hideModal} modalHeight={modalHeight} containerStyle={containerStyle} label={title || 'Выбор'}>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem ?? renderDefault}
        extraData={value}
        ListHeaderComponent={
          <ModalHeader
            title={title}
            showSearchBar={showSearchBar}
            filterText={filterText}
            setFilterText={setFilterText}
            searchPlaceholder={searchPlaceholder}
            titlePreset={titlePreset}
          />
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
