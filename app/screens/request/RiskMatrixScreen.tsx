/*
 * Draws a static reference page in three sections: the grid of risk codes, the consequence
 * categories and the probabilities. It reads no store and takes no props; the letters, digits and
 * levels come from the risk module and the wording from riskMatrixTexts, so the page follows
 * changes made there. The grid asks riskLevelOf for the level of a code and BAND_COLORS for its
 * colour, while both text sections go through the same two-column table.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '@app/components/text/Text';
import { PROBABILITY_DIGITS, riskLevelOf, SEVERITY_LETTERS, type RiskLevel } from '@app/store/newRequest/risk';
import { palette } from '@app/theme/palette';
import { CONSEQUENCE_CATEGORIES, PROBABILITY_TEXTS, SECTION_TITLES, type ConsequenceCategory } from './riskMatrixTexts';

/**
 * Keyed by the whole RiskLevel union, so a level added there without a colour here fails the type
 * check.
 */
export const BAND_COLORS: Readonly<Record<RiskLevel, string>> = {
  green: palette.bgTableGreen,
  yellow: palette.bgTableYellow,
  orange: palette.bgTableOrange,
  red: palette.bgTableRed,
};

function SectionTitle({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={matrixStyles.sectionTitle}>
      <Text preset="bold" text={text} style={matrixStyles.sectionTitleText} />
    </View>
  );
}

/**
 * The caller's style comes last in the list and so wins over the shared cell styles; it has to
 * bring the width, which the shared ones leave open.
 */
function HeaderCell({ text, style }: { text: string; style: ViewStyle }): React.JSX.Element {
  return (
    <View style={[matrixStyles.cell, matrixStyles.headerCell, style]}>
      <Text preset="bold" text={text} style={matrixStyles.headerText} />
    </View>
  );
}

/**
 * The header row starts with an empty corner cell, which keeps the digits above their columns, as
 * every later row starts with its letter.
 */
function Matrix(): React.JSX.Element {
  return (
    <View style={matrixStyles.table}>
      <View style={matrixStyles.row}>
        <HeaderCell text="" style={matrixStyles.square} />
        {PROBABILITY_DIGITS.map((digit) => (
          <HeaderCell key={digit} text={digit} style={matrixStyles.square} />
        ))}
      </View>
      {SEVERITY_LETTERS.map((letter) => (
        <View key={letter} style={matrixStyles.row}>
          <HeaderCell text={letter} style={matrixStyles.square} />
          {PROBABILITY_DIGITS.map((digit) => {
            // Letter and digit are both strings, so they join: 'C' and '3' give 'C3', whose level
            // is orange, and the cell takes BAND_COLORS.orange.
            const code = letter + digit;
            return (
              <View key={code} testID={`riskCell-${code}`} style={[matrixStyles.cell, matrixStyles.square, { backgroundColor: BAND_COLORS[riskLevelOf(code)] }]}>
                <Text preset="bold" text={code} style={matrixStyles.codeText} />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Everything sits in one outer Text, so the line breaks are part of the string: one after a label,
 * two between parts, one at the very end. The people lines are an array and get joined, while
 * ecology and finance are printed as they come.
 */
function CategoryText({ category }: { category: ConsequenceCategory }): React.JSX.Element {
  return (
    <Text style={matrixStyles.bodyText}>
      <Text preset="bold">Люди:</Text>
      {'\n'}
      {category.people.join('\n')}
      {'\n\n'}
      <Text preset="bold">Ущерб экологии:</Text>
      {'\n'}
      {category.ecology}
      {'\n\n'}
      <Text preset="bold">Финансовый ущерб:</Text>
      {'\n'}
      {category.finance}
      {'\n'}
    </Text>
  );
}

/**
 * The key is both the React key and the text of the left column, so it must be unique within one
 * table.
 */
function TextTable({ rows }: { rows: Array<{ key: string; body: React.ReactNode }> }): React.JSX.Element {
  return (
    <View style={matrixStyles.table}>
      {rows.map((row) => (
        <View key={row.key} style={matrixStyles.row}>
          <HeaderCell text={row.key} style={matrixStyles.narrow} />
          <View style={[matrixStyles.cell, matrixStyles.wide]}>{row.body}</View>
        </View>
      ))}
    </View>
  );
}

/** The fixed reference of risk codes, consequence categories and probabilities. */
export function RiskMatrixScreen(): React.JSX.Element {
  return (
    // the page holds only text: it takes the focus itself, so it scrolls from the keyboard too
    <ScrollView style={matrixStyles.screen} contentContainerStyle={matrixStyles.content} tabIndex={0} role="document" aria-label="Оценка риска">
      <SectionTitle text={SECTION_TITLES[0]} />
      <Matrix />
      <SectionTitle text={SECTION_TITLES[1]} />
      <TextTable rows={CONSEQUENCE_CATEGORIES.map((category) => ({ key: category.letter, body: <CategoryText category={category} /> }))} />
      <SectionTitle text={SECTION_TITLES[2]} />
      <TextTable rows={PROBABILITY_TEXTS.map((item) => ({ key: item.digit, body: <Text style={matrixStyles.bodyText} text={item.text} /> }))} />
    </ScrollView>
  );
}

/**
 * Shared by the tables, cells and section titles, so their lines stay equally thin.
 */
const BORDER = StyleSheet.hairlineWidth;

/**
 * The widths belong together: six squares of 16.6% take 99.6% of a row, and narrow plus wide make
 * 100%. Wider cells would run past the table, whose hidden overflow cuts them off.
 */
const matrixStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureWhite },
  content: { padding: 16, paddingBottom: 32 },
  sectionTitle: {
    backgroundColor: palette.bgGrey,
    borderWidth: BORDER,
    borderColor: palette.borderGrey,
    borderRadius: palette.tableBorderRadius,
    paddingVertical: 8,
    marginTop: 16,
    marginBottom: 8,
  },
  sectionTitleText: { fontSize: 14, textAlign: 'center' },
  table: {
    width: '100%',
    borderWidth: BORDER,
    borderColor: palette.borderGrey,
    borderRadius: palette.tableBorderRadius,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  cell: { borderWidth: BORDER, borderColor: palette.borderGrey },
  headerCell: { backgroundColor: palette.bgTableHeader, alignItems: 'center' },
  headerText: { fontSize: 14 },
  square: { width: '16.6%', aspectRatio: 1, justifyContent: 'center', alignItems: 'center' },
  codeText: { fontSize: 16, textAlign: 'center' },
  narrow: { width: '16.6%', justifyContent: 'flex-start', paddingTop: 6 },
  wide: { width: '83.4%', backgroundColor: palette.pureWhite, padding: 8, alignItems: 'flex-start' },
  bodyText: { fontSize: 13, lineHeight: 18, textAlign: 'left' },
});
