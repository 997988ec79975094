/*
 * Turns the refused journal into plain text lines and lets the user drop entries before it is sent
 * again. The memoized selector builds the lines from the store, and the component keeps the ticked
 * entries as indexes into them. Removal goes through a confirmation, then a store thunk that gets
 * those indexes, then a new send; retry goes straight to the send. The connectivity state and the
 * send come from the shared offline hook, which decides with the local busy flag when the buttons
 * work.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { createSelector } from '@reduxjs/toolkit';
import { alertAsync } from '@app/components/alert/alertAsync';
import { Checkbox } from '@app/components/checkbox/Checkbox';
import { Text } from '@app/components/text/Text';
import { showAlert } from '@app/platform/alert';
import { useOffline } from '@app/services/connectivity';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { describeJournalEntry, describeJournalShift, type EntryNames } from '@app/store/offline/entryTitles';
import { removeRefusedJournalEntries, selectRefusedJournal } from '@app/store/offline/refusedJournal';
import { REFUSED_JOURNAL_TEXTS as T } from '@app/store/offline/texts';
import type { RootState } from '@app/store/store';
import { palette } from '@app/theme/palette';
import { commonStyles } from './commonStyles';

const ERROR_TITLE = 'Ошибка';

/**
 * `lines` has one line per journal entry in the same order, so a line's index is also the entry's
 * index that removal sends to the store. Filtering or sorting the lines would make the user remove
 * other entries than the ones shown.
 */
interface ShownJournal {
  uid: string;
  shift: string;
  refusal: string;
  lines: string[];
}

// Worked out again only when the journal or what its lines name changes: a journal may hold thousands of entries.
const selectShownJournal = createSelector(
  [
    selectRefusedJournal,
    (state: RootState) => state.tasks.buckets,
    (state: RootState) => state.tasks.ids,
    (state: RootState) => state.schedule.entities,
    (state: RootState) => state.workingShifts.entities,
    (state: RootState) => state.auth.time_zone,
  ],
  (journal, buckets, ids, schedule, workingShifts, timeZone): ShownJournal | undefined => {
    if (!journal) return undefined;
    // Built from the selected slices instead of taking the whole state: with the state as an
    // input, any store change would work out the lines again. A slice that the descriptions start
    // to read must be added to the inputs too.
    const named: EntryNames = { tasks: { ids, buckets }, schedule: { entities: schedule }, workingShifts: { entities: workingShifts }, auth: { time_zone: timeZone } };
    return {
      uid: journal.uid,
      shift: describeJournalShift(journal, named),
      refusal: journal.refusalText ?? '',
      lines: journal.entries.map((entry) => describeJournalEntry(entry, named)),
    };
  },
);

/**
 * The journal the server refused, in plain words: its shift, the server's
 * text and its entries one per line. The user may remove entries (after one
 * confirmation naming them; they stay set aside on the device) and send the
 * rest, or send it again as it is.
 */
export function RefusedJournalForm(): React.JSX.Element | null {
  const journal = useAppSelector(selectShownJournal);
  const { isConnected, isServerAvailable, isFetching, isUploadingPhoto, sendJournalFn } = useOffline();
  const dispatch = useAppDispatch();
  // Ticked entries by index, not by an id of their own; they have meaning only for the journal now
  // shown.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const [busy, setBusy] = useState(false);
  const uid = journal?.uid;
  // Indexes ticked for one journal would point at unrelated entries of the next, so a new uid
  // drops them. New lines under the same uid, such as after a task is renamed, leave the ticks
  // alone.
  useEffect(() => setChosen(new Set()), [uid]);
  // This hook has to stay above the early return, as React needs the same hooks in the same order
  // on every render.
  const lines = useMemo(() => journal?.lines ?? [], [journal]);
  if (!journal) return null;

  const running = isFetching || isUploadingPhoto || busy;
  // Only retry needs the network and the server; the remove button checks just the ticks and
  // `running`. Comparing with true makes an undetermined connection count as none.
  const canSend = isConnected === true && isServerAvailable && !running;
  const toggle = (index: number, on: boolean) =>
    setChosen((before) => {
      // React compares state by reference, so changing the old set in place would not redraw the
      // list. The copy also gives `extraData` a new value, which makes FlatList refresh its rows.
      const next = new Set(before);
      if (on) next.add(index);
      else next.delete(index);
      return next;
    });

  const remove = async () => {
    // A Set keeps the order of ticking, and a plain sort() compares as text. Ticks on 10 and then
    // 2 become [2, 10] here, so the confirmation names them in journal order.
    const indexes = [...chosen].sort((a, b) => a - b);
    const named = indexes.map((index) => lines[index]).join('\n');
    // A refusal here leaves the ticks and the journal as they were; `busy` is set only after the
    // user agrees.
    if (!(await alertAsync(`${T.confirmHead}\n${named}`, T.confirmTitle, T.cancel, T.confirm))) return;
    setBusy(true);
    try {
      const removal = await dispatch(removeRefusedJournalEntries({ uid: journal.uid, entryIndexes: indexes }));
      // A dispatched thunk resolves even when it fails, so failure is read from the returned
      // action, not caught. This return keeps the ticks for another try and skips the send, while
      // `finally` still frees the buttons.
      if (removeRefusedJournalEntries.rejected.match(removal)) {
        showAlert(ERROR_TITLE, removal.error.message ?? '');
        return;
      }
      // The ticks refer to positions before the removal, and the effect above clears them only
      // when the uid changes.
      setChosen(new Set());
    } finally {
      setBusy(false);
    }
    // Reached only after a successful removal, since cancelling and rejection both return earlier.
    await sendJournalFn();
  };

  return (
    <View style={styles.form} testID="refused-journal">
      <Text style={styles.title} text={T.title} />
      <Text style={styles.body} text={journal.shift} />
      <Text style={styles.body} text={`${T.serverText} ${journal.refusal}`} />
      <Text style={styles.hint} text={T.hint} />
      <FlatList
        style={styles.list}
        nestedScrollEnabled
        data={lines}
        extraData={chosen}
        initialNumToRender={12}
        keyExtractor={(line, index) => `${index}:${line}`}
        renderItem={({ item, index }) => <Checkbox value={chosen.has(index)} text={item} multiline onToggle={(on) => toggle(index, on)} />}
      />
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

/**
 * The list is capped at 180 and scrolls within itself, so a long journal does not push the buttons
 * away.
 */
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
