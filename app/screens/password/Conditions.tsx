/*
 * Shows a new password's progress against the strong conditions, and a foldable block of advice. A
 * password change recomputes the list of states, which picks each row's icon and colour from a
 * lookup table; their combined verdict goes up to the parent through a callback. The advice keeps
 * its own fold state and takes no part in the check.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Accordion } from '@app/components/accordion/Accordion';
import { Text } from '@app/components/text/Text';
import { Check3Icon } from '@app/components/svg/standalone/Check3Icon';
import { Close3Icon } from '@app/components/svg/standalone/Close3Icon';
import { DotIcon } from '@app/components/svg/standalone/DotIcon';
import { palette } from '@app/theme/palette';
import { EConditionState, STRONG_CONDITIONS, areAllConditionsMet, strongConditionStates } from './passwordPolicy';

/**
 * Keyed by the enum's values, so a new state needs an entry here before a row can draw it. The
 * name ends up in the testID, as in condition-good.
 */
const LOOK = {
  [EConditionState.DEFAULT]: { Icon: DotIcon, color: palette.txt200, name: 'default' },
  [EConditionState.GOOD]: { Icon: Check3Icon, color: palette.grass200, name: 'good' },
  [EConditionState.BAD]: { Icon: Close3Icon, color: palette.salmon200, name: 'bad' },
} as const;

export function PasswordCondition({ state, text }: { state: EConditionState; text: string }): React.JSX.Element {
  const { Icon, color, name } = LOOK[state];
  return (
    <View style={styles.condition} testID={`condition-${name}`}>
      <Icon size={16} color={color} />
      <Text preset="text" color={color} style={styles.conditionText} text={text} />
    </View>
  );
}

/** The four strong conditions on the new password; tells its screen when all hold. */
export function Conditions({ password, onFulfilledChange }: { password: string; onFulfilledChange: (fulfilled: boolean) => void }): React.JSX.Element {
  const states = useMemo(() => strongConditionStates(password), [password]);
  // An empty password gives four DEFAULT states, not GOOD ones, so this is false before anything
  // is typed.
  const fulfilled = areAllConditionsMet(states);
  // The verdict last reported. It starts undefined, which equals neither boolean, so the first
  // effect run reports even a false one.
  const told = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    // The effect also reruns when the parent passes a new callback; this guard stops it repeating
    // a known verdict. Going from "Abcdef1" to "Abcdef1!" turns false into true and calls the
    // parent once.
    if (told.current === fulfilled) return;
    told.current = fulfilled;
    onFulfilledChange(fulfilled);
  }, [fulfilled, onFulfilledChange]);
  return (
    <View>
      {STRONG_CONDITIONS.map((condition, i) => (
        <PasswordCondition
          key={condition.text}
          state={states[i] ?? EConditionState.DEFAULT}
          text={condition.note ? `${condition.text}\n${condition.note}` : condition.text}
        />
      ))}
    </View>
  );
}

export const RECOMMENDATIONS_TEXT =
  'Пароль не должен включать в себя легко вычисляемые сочетания символов (имена, фамилии, известные названия, словарные и жаргонные слова и т.д.), последовательности символов и знаков (111, qwerty, abcd и т.д.), общепринятые сокращения (ЭВМ, ЛВС, USER и т.п.), аббревиатуры, клички домашних животных, номера автомобилей, телефонов, паспортные данные и другие значимые сочетаний букв и знаков, которые можно угадать, основываясь на информации о пользователе.';

/** The advice under the conditions, unfolded at first. */
export function Recommendations(): React.JSX.Element {
  // the accordion's flag is true while folded
  const [folded, setFolded] = useState<boolean | undefined>(false);
  return (
    <View style={styles.recommendations}>
      <Accordion opened={folded} setOpened={setFolded} title="Рекомендации" text={RECOMMENDATIONS_TEXT} textStyle={{ color: palette.grey }} />
    </View>
  );
}

const styles = StyleSheet.create({
  condition: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  conditionText: { fontSize: 12, lineHeight: 14.06, marginLeft: 5 },
  recommendations: { marginTop: 8, marginBottom: 32 },
});
