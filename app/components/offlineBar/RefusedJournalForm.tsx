import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { alertAsync } from '@app/components/alert/alertAsync';
import { Checkbox } from '@app/components/checkbox/Checkbox';
import { Text } from '@app/components/text/Text';
import { showAlert } from '@app/platform/alert';
import { useOffline } from '@app/services/connectivity';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { describeJournalEntry, describeJournalShift } from '@app/store/offline/entryTitles';
import { removeRefusedJournalEntries, selectRefusedJournal } from '@app/store/offline/refusedJournal';
import { REFUSED_JOURNAL_TEXTS as T } from '@app/store/offline/texts';
import type { RootState } from '@app/store/store';
import { palette } from '@app/theme/palette';
import { commonStyles } from './commonStyles';

const ERROR_TITLE = 'Ошибка';

interface ShownJournal {
  uid: string;
  shift: string;
  refusal: string;
  lines: string[];
}

function shownJournal(state: RootState): ShownJournal | undefined {
  const journal = selectRefusedJournal(state);
  if (!journal) return undefined;
  return {
    uid: journal.uid,
    shift: describeJournalShift(journal, state),
    refusal: journal.refusalText ?? '',
    lines: journal.entries.map((entry) => describeJournalEntry(entry, state)),
  };
}

const sameShown = (a: ShownJournal | undefined, b: ShownJournal | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.uid === b.uid && a.shift === b.shift && a.refusal === b.refusal && a.lines.join('\n') === b.lines.join('\n'));

/**
 * The journal the server refused, in plain words: its shift, the server's
 * text and its entries one per line. The user may remove entries (after one
 * confirmation naming them; they stay set aside on the device) and send the
 * rest, or send it again as it is.
 */
export function RefusedJournalForm(): React.JSX.Element | null {
  const journal = useAppSelector(shownJournal, sameShown);
  const { isConnected, isServerAvailable, isFetching, isUploadingPhoto, sendJournalFn } = useOffline();
  const dispatch = useAppDispatch();
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const [busy, setBusy] = useState(false);
  const uid = journal?.uid;
  useEffect(() => setChosen(new Set()), [uid]);
  const lines = useMemo(() => journal?.lines ?? [], [journal]);
  if (!journal) return null;

  const running = isFetching || isUploadingPhoto || busy;
  const canSend = isConnected === true && isServerAvailable && !running;
  const toggle = (index: number, on: boolean) =>
    setChosen((before) => {
      const next = new Set(before);
      if (on) next.add(index);
      else next.delete(index);
      return next;
    });

  const remove = async () => {
    const indexes = [...chosen].sort((a, b) => a - b);
    const named = indexes.map((index) => lines[index]).join('\n');
    if (!(await alertAsync(`${T.confirmHead}\n${named}`, T.confirmTitle, T.cancel, T.confirm))) return;
    setBusy(true);
    try {
      const removal = await dispatch(removeRefusedJournalEntries({ uid: journal.uid, entryIndexes: indexes }));
      if (removeRefusedJournalEntries.rejected.match(removal)) {
        showAlert(ERROR_TITLE, removal.error.message ?? '');
        return;
      }
      setChosen(new Set());
    } finally {
      setBusy(false);
    }
    await sendJournalFn();
  };

  return (
    <View style={styles.form} testID="refused-journal">
      <Text style={styles.title} text={T.title} />
      <Text style={styles.body} text={journal.shift} />
      <Text style={styles.body} text={`${T.serverText} ${journal.refusal}`} />
      <Text style={styles.hint} text={T.hint} />
      <ScrollView style={styles.list} nestedScrollEnabled>
        {lines.map((line, index) => (
          <Checkbox key={`${index}:${line}`} value={chosen.has(index)} text={line} multiline onToggle={(on) => toggle(index, on)} />
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <FormButton text={T.remove} disabled={chosen.size === 0 || running} onPress={() => void remove()} testID="refused-journal-remove" />
        <FormButton text={T.retry} disabled={!canSend} onPress={() => void sendJournalFn()} testID="refused-journal-retry" />
      </View>
    </View>
  );
}

interface FormButtonProps {
  text: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

function FormButton({ text, disabled, onPress, testID }: FormButtonProps): React.JSX.Element {
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={styles.button}
      testID={testID}
    >
      <Text style={[styles.buttonLabel, disabled && styles.disabled]} text={text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 8, paddingTop: 8, borderTopWidth: 1, borderTopColor: palette.red },
  title: { ...commonStyles.body2, color: palette.red },
  body: { ...commonStyles.body1, color: palette.txt400 },
  hint: { ...commonStyles.caption, color: palette.txt200, marginTop: 4 },
  list: { maxHeight: 180, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  buttonLabel: { ...commonStyles.button, color: palette.lightBlue },
  disabled: { color: palette.txt200 },
});
