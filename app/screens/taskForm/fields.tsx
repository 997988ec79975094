/*
 * Supplies the controls of a task form, bound to the `newTask` slice: a selector gives the value
 * shown and a change is dispatched straight back, so the components keep no draft of their own.
 * FormPicker is the exception: it takes its value and callback through props, and the priority and
 * task type pickers wire it to the store. The timeless flag that TypeSelector sets also narrows
 * the priorities on offer.
 */
import React from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { ImageRef } from '@tovra.qvl/api';
import { Photo } from '@app/components/photo/Photo';
import { Text } from '@app/components/text/Text';
import { TextField } from '@app/components/textField/TextField';
import { PickerSelect } from '@app/platform/pickerSelect';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectTaskImages } from '@app/store/newTask/selectors';
import { deleteImage, setDescription, setIsPriority, setIsTimeless, setTitle, setTypeId } from '@app/store/newTask/slice';
import { selectTaskTypesOptions } from '@app/store/taskTypes/selectors';
import { palette } from '@app/theme/palette';
import { ETaskPriority } from '@tovra.qvl/api';
import { useAttachmentAddress } from '@app/screens/task/attachmentAddress';
import { getPriorityOptions, getPriorityText } from './priority';
import { PickerRightIcon, pickerSt, styles } from './styles';

/**
 * The title goes to the store exactly as typed, spaces included; `disabled` blocks editing while
 * the text still shows.
 */
export function TaskTitle({ disabled = false }: { disabled?: boolean }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const title = useAppSelector((state) => state.newTask.title);
  return (
    <TextInput
      style={styles.titleInput}
      value={title}
      editable={!disabled}
      placeholder="Добавьте название"
      placeholderTextColor={palette.bg300}
      onChangeText={(text) => dispatch(setTitle(text))}
    />
  );
}

export function TaskDescription(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const description = useAppSelector((state) => state.newTask.description);
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text="Описание" style={styles.caption} />
      <TextField multiline placeholder="Введите описание" inputStyle={styles.input} value={description} onChangeText={(text) => dispatch(setDescription(text))} />
    </View>
  );
}

/** "в расписание" / "без времени"; a stored task's kind never changes. */
export function TypeSelector({ locked }: { locked: boolean }): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const used = useAppSelector((state) => state.auth.isTimelessTasksUsed);
  const isTimeless = useAppSelector((state) => state.newTask.isTimeless);
  // Returns only after the hooks above have run, since React needs the same hooks in the same
  // order on every render.
  if (!used) return null;
  // A plain function rather than a component, so both buttons are built within this render and
  // read the same `isTimeless`. `value` is what a tap stores: false for the left segment, true for
  // the right one.
  const segment = (label: string, value: boolean, edge: 'left' | 'right') => {
    const selected = isTimeless === value;
    return (
      <TouchableOpacity
        key={label}
        disabled={locked}
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        aria-pressed={selected}
        onPress={() => dispatch(setIsTimeless(value))}
        style={[segmentStyles.segment, edge === 'left' ? segmentStyles.left : segmentStyles.right, selected && segmentStyles.selected]}
      >
        <Text preset="button" text={label} color={selected ? palette.white : palette.lightBlue} />
      </TouchableOpacity>
    );
  };
  // The segments are passed as an array, which is why each carries its label as a key.
  return <View style={segmentStyles.row}>{[segment('в расписание', false, 'left'), segment('без времени', true, 'right')]}</View>;
}

const segmentStyles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 16 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderWidth: 1, borderColor: palette.lightBlue },
  left: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  right: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  selected: { backgroundColor: palette.lightBlue },
});

/** A labelled picker of the form: no empty entry; the form changes only on a reported choice. */
export function FormPicker<V extends number>(props: { label: string; items: Array<{ label: string; value: V }>; value: V; heldLabel?: string; onChange: (value: V) => void }): React.JSX.Element {
  // The type parameter ties the item values to `onChange`, so a caller that passes enumeration
  // values gets the same type back without a cast.
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text={props.label} style={styles.caption} />
      <PickerSelect
        label={props.label}
        style={pickerSt.picker}
        focusedStyle={pickerSt.focused}
        useNativeAndroidPickerStyle={false}
        Icon={PickerRightIcon}
        items={props.items}
        value={props.value}
        heldLabel={props.heldLabel}
        onValueChange={(value) => props.onChange(value)}
      />
    </View>
  );
}

export function PrioritySelector(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const priority = useAppSelector((state) => state.newTask.priority);
  const isTimeless = useAppSelector((state) => state.newTask.isTimeless);
  // A timeless task is not offered the emergency priority: the three options shrink to «Обычный»
  // and «Высокий».
  const items = getPriorityOptions().filter((option) => !isTimeless || option.value !== ETaskPriority.E_EMERGENCY);
  // The held label comes from the priority itself, not from the items: a form at emergency that is
  // switched to timeless still passes «Срочный», although the list no longer has it.
  return <FormPicker label="Приоритет" items={items} value={priority} heldLabel={getPriorityText(priority)} onChange={(value) => dispatch(setIsPriority(value))} />;
}

export function TaskType(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const typeId = useAppSelector((state) => state.newTask.type_id);
  const items = useAppSelector(selectTaskTypesOptions);
  // Unlike the priority picker, this one passes no held label, so it supplies no text of its own
  // for a type missing from the options.
  return <FormPicker label="Тип задачи" items={items} value={typeId} onChange={(value) => dispatch(setTypeId(value))} />;
}

/**
 * An image reference is either a bare address or an object with a `path`; both come out as one
 * string.
 */
export const imageAddress = (image: ImageRef): string => (typeof image === 'string' ? image : image.path);

/**
 * The edited task's earlier images, as the task screens draw them: a path
 * relative to the image host is read against it, and an address the task
 * screens refuse is never fetched (its thumbnail stays empty). Each
 * thumbnail's cross removes its entry.
 */
export function UploadedPhotos({ removable = true }: { removable?: boolean }): React.JSX.Element | null {
  // Deletion goes by position, so the selector's list must keep the order of the list that
  // `deleteImage` works on. The index in the key also keeps two entries with the same address
  // apart.
  const dispatch = useAppDispatch();
  const images = useAppSelector(selectTaskImages);
  const addressOf = useAttachmentAddress('picture');
  // With no images the caption disappears too, not just the strip.
  if (!images || images.length === 0) return null;
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text="Ранее загруженные фото" style={styles.caption} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={photoStyles.strip} contentContainerStyle={photoStyles.row}>
        {images.map((image, index) => (
          <Photo
            key={`${index}-${imageAddress(image)}`}
            uri={addressOf(imageAddress(image)) ?? ''}
            onDelete={removable ? () => void dispatch(deleteImage(index)) : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The negative margin lets the strip scroll 16 past its parent on both sides, and the equal
 * padding keeps the first photo in line with the caption.
 */
const photoStyles = StyleSheet.create({
  strip: { marginHorizontal: -16, paddingHorizontal: 16 },
  row: { gap: 8 },
});
