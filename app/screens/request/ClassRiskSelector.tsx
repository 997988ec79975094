/*
 * Lets the user rate a request's risk by choosing a severity and a probability, and shows the
 * resulting level. Both choices live in a single code in the newRequest slice: the pickers read
 * its first and second characters, and each choice writes a whole new code back through
 * setClassification. The level, its colours and its gauge are worked out from that code on every
 * drawing, so the box follows the pickers without any state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Text } from '@app/components/text/Text';
import type { PickerItem } from '@app/platform/pickerSelect';
import { styles } from '@app/screens/taskForm/styles';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { riskLevelOf, RISK_LEVEL_TEXT, withProbability, withSeverity, type RiskLevel } from '@app/store/newRequest/risk';
import { setClassification } from '@app/store/newRequest/slice';
import { palette } from '@app/theme/palette';
import { GAUGE_OF_LEVEL, InfoBubble } from './icons';
import { RequestPicker } from './RequestPicker';

/**
 * Each value is the letter kept as the first character of the code, so it must stay a single
 * character to match what the picker reads back.
 */
export const SEVERITY_OPTIONS: PickerItem<string>[] = [
  { label: 'A - Незначительные последствия', value: 'A' },
  { label: 'B - Малозначительные последствия', value: 'B' },
  { label: 'C - Средние последствия', value: 'C' },
  { label: 'D - Серьёзные последствия', value: 'D' },
  { label: 'E - Критические последствия', value: 'E' },
];

/**
 * The values are strings, not numbers, because they are matched with the second character cut from
 * the code.
 */
export const PROBABILITY_OPTIONS: PickerItem<string>[] = [
  { label: '1 - Очень низкая вероятность', value: '1' },
  { label: '2 - Низкая вероятность', value: '2' },
  { label: '3 - Средняя вероятность', value: '3' },
  { label: '4 - Высокая вероятность', value: '4' },
  { label: '5 - Очень высокая вероятность', value: '5' },
];

export const EXPLANATION =
  'Классификация риска — это совокупность двух параметров: серьезности последствий и вероятности их наступления. Выберите значения ниже, ответственно оценивая каждую ситуацию.';
/**
 * Kept apart from the explanation because only this part is pressable; it is nested in the same
 * text so that it wraps along with it.
 */
export const MATRIX_LINK = 'Подробности в матрице оценки рисков.';

/** Box background and text colour of each level. */
export const LEVEL_COLORS: Readonly<Record<RiskLevel, { background: string; text: string }>> = {
  green: { background: palette.grass100, text: palette.grass200 },
  yellow: { background: palette.lemon100, text: palette.lemon200 },
  orange: { background: palette.orange100, text: palette.orange1 },
  red: { background: palette.salmon100, text: palette.salmon200 },
};

/** The level box's text: the code as stored, an em dash, the level. */
export const levelBoxText = (code: string): string => `${code} — ${RISK_LEVEL_TEXT[riskLevelOf(code)]}`;

export function ClassRiskSelector(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // With a code of B3 the severity picker gets B and the probability picker gets 3. Choosing
  // another letter passes the current code along with it, so the digit already chosen is not lost.
  const code = useAppSelector((state) => state.newRequest.classification_author_risk);
  // The level is derived here and never stored. levelBoxText uses the same riskLevelOf, so the
  // words, colours and gauge can't disagree. A new level needs an entry in both LEVEL_COLORS and
  // GAUGE_OF_LEVEL.
  const level = riskLevelOf(code);
  const colors = LEVEL_COLORS[level];
  // The capital letter is required: JSX takes a lower-case tag for a built-in element instead of
  // this variable.
  const Gauge = GAUGE_OF_LEVEL[level];
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text="Классификация риска" style={styles.caption} />
      <View testID="riskLevelBox" style={[riskStyles.levelBox, { backgroundColor: colors.background }]}>
        <Gauge />
        <Text preset="bold" text={levelBoxText(code)} color={colors.text} style={riskStyles.levelText} />
      </View>
      <View style={riskStyles.explanationBox}>
        <InfoBubble />
        <Text style={riskStyles.explanation}>
          {EXPLANATION}
          {'\n'}
          <Text accessibilityRole="link" style={[riskStyles.explanation, riskStyles.link]} onPress={() => navigation.navigate('riskMatrix' as never)}>
            {MATRIX_LINK}
          </Text>
        </Text>
      </View>
      <View>
        <RequestPicker
          label="Серьёзность последствий"
          items={SEVERITY_OPTIONS}
          value={code.slice(0, 1)}
          onChange={(letter) => dispatch(setClassification(withSeverity(code, letter)))}
        />
        <RequestPicker
          label="Вероятность события"
          items={PROBABILITY_OPTIONS}
          value={code.slice(1, 2)}
          onChange={(digit) => dispatch(setClassification(withProbability(code, digit)))}
        />
      </View>
    </View>
  );
}

/**
 * The link is drawn with explanation first and link second, and the later style wins. Its
 * marginLeft of 0 therefore cancels the 8 that sets the explanation off from the icon.
 */
const riskStyles = StyleSheet.create({
  levelBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  levelText: { marginLeft: 8, fontSize: 15 },
  explanationBox: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: 12, backgroundColor: palette.sky50, marginBottom: 12 },
  explanation: { flex: 1, marginLeft: 8, fontSize: 13, lineHeight: 18, color: palette.ocean200 },
  link: { marginLeft: 0, textDecorationLine: 'underline' },
});
