/*
 * Renders the top of a select's list: a title, a search bar, both or nothing. The filter text
 * belongs to the parent and only passes through here on its way to the search bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import type { TextPresets } from '@app/components/text/text.presets';
import { SearchBar } from './SearchBar';

export interface ModalHeaderProps {
  title?: string;
  showSearchBar?: boolean;
  filterText: string;
  setFilterText: (text: string) => void;
  searchPlaceholder?: string;
  titlePreset?: TextPresets;
}

function ModalHeaderView({ title, showSearchBar, filterText, setFilterText, searchPlaceholder, titlePreset = 'title' }: ModalHeaderProps): React.JSX.Element | null {
  // An empty title counts as none, so no padded View is left over the list.
  if (!title && !showSearchBar) return null;
  // The bar gets its 16 of top margin only below a title; an empty placeholder is replaced by the
  // default, just like a missing one.
  return (
    <View style={styles.header}>
      {title ? <Text preset={titlePreset} text={title} /> : null}
      {showSearchBar ? (
        <SearchBar
          value={filterText}
          setValue={setFilterText}
          placeholder={searchPlaceholder || 'Введите ФИО работника'}
          style={title ? styles.belowTitle : undefined}
        />
      ) : null}
    </View>
  );
}

/** The list's title and search bar. */
export const ModalHeader = React.memo(ModalHeaderView);
ModalHeader.displayName = 'ModalHeader';

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  belowTitle: { marginTop: 16 },
});
