/*
 * Renders sample states of the app's components on one long page, a titled section per group,
 * joined at the end by `KitSections` under a single safe area provider. The interactive samples
 * are controlled: a section keeps the value in its own hook state, passes it down and hands the
 * setter back as the change handler, so sections do not affect one another. Other samples get a
 * constant value and keep that look whatever is pressed. Option lists sit in module constants
 * beside the section that reads them, and the boxes' sizes come from the shared styles at the
 * bottom.
 */
import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { palette } from '@app/theme/palette';
import { BulletItem, Button, Checkbox, FormRow, Header, Icon, Screen, Switch, Text, TextField, Wallpaper } from '@app/components';
import { Password } from '@app/components/password/Password';
import DatePicker from '@app/components/datePicker/DatePicker';
import { SelectNew } from '@app/components/select/SelectNew';
import { Select } from '@app/components/select/Select';
import { useModal } from '@app/components/select/useModal';
import { ModalContainer } from '@app/components/ModalContainer/ModalContainer';
import { Accordion } from '@app/components/accordion/Accordion';
import { ActionsContainer, ActionsContainerContext, ActionsContainerContextProvider } from '@app/components/actionsContainer';
import type { SelectItem } from '@app/types/selectItem';

// The second set of kit components: screens, fields, selects, sheet, accordion, action area.

function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  // The test id is the title behind a prefix, so "Accordion" becomes `section-Accordion` and
  // "Screen, Header" becomes `section-Screen, Header`. Rewording a title therefore changes the id,
  // and two sections with one title would share it.
  return (
    <View style={styles.section} testID={`section-${title}`}>
      <Text preset="header" text={title} style={styles.sectionTitle} />
      {children}
    </View>
  );
}

/**
 * Both `Screen` presets are drawn inside boxes 130 high, because a screen made to fill its parent
 * needs a bounded parent on a page that holds many of them. The first header has icons on both
 * sides, the second has just its title.
 */
function ScreenSection(): React.JSX.Element {
  return (
    <Section title="Screen, Header">
      <View style={styles.screenBox}>
        <Screen preset="fixed" statusBar="dark-content">
          <Header headerText="Заголовок" leftIcon="back" rightIcon="bullet" onLeftPress={() => undefined} />
          <Text preset="subtext" text="Screen fixed" style={styles.inset} />
        </Screen>
      </View>
      <View style={styles.gap} />
      <View style={styles.screenBox}>
        <Screen preset="scroll" style={styles.inset}>
          <Header headerText="Без значков" />
          <Text preset="subtext" text="Screen scroll" />
        </Screen>
      </View>
    </Section>
  );
}

/**
 * Live and fixed samples stand side by side. The first checkbox and the first switch follow state.
 * The others have a constant value with either an empty handler or none, which shows the control
 * with and without `onToggle`.
 */
function BaseSection(): React.JSX.Element {
  // Starts ticked while the switch below starts off, so the first render already shows both kinds
  // of state.
  const [checked, setChecked] = useState(true);
  const [on, setOn] = useState(false);
  return (
    <Section title="Checkbox, Switch, FormRow, BulletItem, Icon, Wallpaper">
      <Checkbox value={checked} text="Есть обед" onToggle={setChecked} />
      <Checkbox value={false} text="Без обработчика: только показывает состояние" />
      <Checkbox value text="Длинная подпись в несколько строк показывает, как переносится текст с флагом multiline" multiline onToggle={() => undefined} />
      <View style={styles.row}>
        <Switch value={on} onToggle={setOn} />
        <View style={styles.hgap} />
        <Switch value onToggle={() => undefined} />
        <View style={styles.hgap} />
        <Switch value={false} />
      </View>
      <View style={styles.gap} />
      <View style={styles.formGroup}>
        <FormRow preset="top">
          <Text text="top" />
        </FormRow>
        <FormRow preset="middle">
          <Text text="middle" />
        </FormRow>
        <FormRow preset="bottom">
          <Text text="bottom" />
        </FormRow>
        <View style={styles.gap} />
        <FormRow preset="soloRound">
          <Text text="soloRound" />
        </FormRow>
      </View>
      <View style={styles.gap} />
      <View style={styles.wallpaperBox}>
        <Wallpaper />
        <View style={styles.inset}>
          <BulletItem text="Первый пункт списка" />
          <BulletItem text="Второй пункт, подлиннее, переносится на вторую строку" />
        </View>
      </View>
      <View style={styles.row}>
        <Icon icon="back" />
        <Icon icon="bullet" style={styles.bullet} containerStyle={styles.hgapLeft} />
      </View>
    </Section>
  );
}

/**
 * "ivanov" is a prefix of "ivanova", so six typed letters still fit two entries by prefix, while
 * "petrov" differs from the first letter.
 */
const LOGINS = ['ivanov', 'ivanova', 'petrov'];

/**
 * Just the login field is wired to state. The rest vary one thing at a time: `error` as a single
 * string, `error` as an array of two messages, `isError` with no message, a read-only value and a
 * multiline input.
 */
function FieldSection(): React.JSX.Element {
  const [login, setLogin] = useState('');
  return (
    <Section title="TextField, Password">
      <TextField label="Логин" placeholder="Введите логин" value={login} onChangeText={setLogin} autocompleteItems={LOGINS} testID="login-field" />
      <TextField label="Компания" value="demo" underLabel="Домен компании" />
      <TextField label="С ошибкой" value="123" error="Неверный логин или пароль" />
      <TextField label="Две ошибки" value="" placeholder="Пусто" error={['Поле обязательно', 'Не короче 8 символов']} />
      <TextField label="isError" value="" placeholder="Красная рамка без строки" isError />
      <TextField label="Только чтение" value="Иванов Иван" editable={false} />
      <TextField label="Комментарий" placeholder="Несколько строк" multiline numberOfLines={3} inputStyle={styles.multiline} />
      <Password label="Пароль" placeholder="Пароль" value="секрет" />
    </Section>
  );
}

/**
 * The two upper pickers share one state: the end time is derived from the start and never stored.
 * 90 * 60000 is 5,400,000 ms, so 9:00 gives 10:30, and picking 11:15 gives 12:45. The duration
 * sample shows the fixed text "1 ч 30 мин", which has to be edited by hand if the 90 changes.
 */
function DateSection(): React.JSX.Element {
  // Months count from zero, so this is 10 March 2025, 9:00 in the local zone. The function form
  // builds the date on the first render alone.
  const [start, setStart] = useState(() => new Date(2025, 2, 10, 9, 0));
  // Kept apart from `start`, so choosing another day leaves the time pickers as they are.
  const [day, setDay] = useState(() => new Date(2025, 2, 10, 9, 0));
  return (
    <Section title="DatePicker">
      <View style={styles.topRow}>
        <View style={styles.half}>
          <DatePicker title="Начало" date={start} mode="time" isEditable minuteInterval={15} onChange={setStart} />
        </View>
        <View style={styles.hgap} />
        <View style={styles.half}>
          <DatePicker title="Окончание" date={new Date(start.getTime() + 90 * 60000)} mode="time" />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.topRow}>
        <View style={styles.half}>
          <DatePicker title="" date={day} mode="date" isEditable onChange={setDay} />
        </View>
        <View style={styles.hgap} />
        <View style={styles.half}>
          <DatePicker title="Длительность" date={start} mode="time" isEditable customValue="1 ч 30 мин" errorText="Слишком долго" />
        </View>
      </View>
    </Section>
  );
}

/**
 * Values begin at 1 and no entry stands for "everything". Two selects read this list: one starts
 * with no choice, the other is fixed at 2, "Цех сборки", with 1 as its default.
 */
const DEPARTMENTS: SelectItem[] = [
  { value: 1, title: 'Склад' },
  { value: 2, title: 'Цех сборки' },
  { value: 3, title: 'Транспортный участок' },
];
/**
 * Value 0 is the entry for all shifts and equals the select's `defaultValue`, so the two must
 * change together.
 */
const SHIFTS: SelectItem[] = [
  { value: 0, title: 'Все смены' },
  { value: 1, title: 'Дневная', icon: { kind: 'dayTime', name: 'sunny_icon' } },
  { value: 2, title: 'Вечерняя', icon: { kind: 'dayTime', name: 'noon_icon' } },
  { value: 3, title: 'Ночная', icon: { kind: 'dayTime', name: 'night_icon' } },
];
/**
 * Entry 0 shows everybody, so the names are numbered from `i + 1`: "Петров Пётр Петрович" has
 * index 1 and gets value 2. The initials are the first letters of the first two words, here "ПП".
 * A name needs at least two words parted by one space, since `split(' ')[1][0]` throws when there
 * is no second word.
 */
const WORKERS: SelectItem[] = [
  { value: 0, title: 'Отображать всех' },
  ...['Иванов Иван Иванович', 'Петров Пётр Петрович', 'Сидорова Анна Сергеевна', 'Кузнецов Олег Викторович', 'Иваненко Мария Павловна'].map((title, i) => ({
    value: i + 1,
    title,
    icon: { kind: 'avatar' as const, initials: title[0] + title.split(' ')[1][0] },
  })),
];
/**
 * No entry has value 0, which lets the section start its outcome at 0 with neither option
 * matching.
 */
const OUTCOMES: SelectItem[] = [
  { value: 1, title: 'Принять' },
  { value: 2, title: 'Отклонить' },
];

/**
 * Every select with a live sheet has its own `useModal`, because a shared one would open several
 * lists at once. The spread hands the hook's fields to the select as props. It comes after `data`,
 * `value` and `onChange`, so a hook field with one of those names would replace the prop.
 */
function SelectSection(): React.JSX.Element {
  const workers = useModal();
  const departments = useModal();
  const shifts = useModal();
  // 2 is "Петров Пётр Петрович", chosen to differ from the default 0, so the select starts in a
  // changed state.
  const [worker, setWorker] = useState<number>(2);
  // `undefined` matches no department, which leaves room for the placeholder.
  const [department, setDepartment] = useState<number | undefined>(undefined);
  const [shift, setShift] = useState<number>(3);
  const [outcome, setOutcome] = useState<number>(0);
  return (
    <Section title="SelectNew, Select">
      <View style={styles.row}>
        <SelectNew
          data={SHIFTS}
          value={shift}
          onChange={(v) => {
            setShift(v);
            // The handler closes the sheet itself after storing the value. The call must go to the
            // same hook instance that is spread into this select, or another list's state would
            // change instead.
            shifts.hideModal();
          }}
          {...shifts}
          useBubble
          defaultValue={0}
          listTitle="Смена"
          itemTextPreset="text"
        />
        <SelectNew
          data={WORKERS}
          value={worker}
          onChange={(v) => {
            setWorker(v);
            workers.hideModal();
          }}
          {...workers}
          useBubble
          hideInputIcon
          defaultValue={0}
          listTitle="Работники"
          showSearchBar
          itemTextPreset="text"
          modalHeight={700}
        />
      </View>
      <SelectNew
        data={DEPARTMENTS}
        value={department}
        onChange={(v) => {
          setDepartment(v);
          departments.hideModal();
        }}
        {...departments}
        caption="Подразделение"
        placeholder="Выберите подразделение"
        showSearchBar
        searchPlaceholder="Поиск подразделения"
        listTitle="Подразделения"
      />
      <SelectNew data={DEPARTMENTS} value={2} onChange={() => undefined} isVisible={false} hideModal={() => undefined} caption="С кнопкой сброса" defaultValue={1} />
      <View style={styles.gap} />
      <Select data={OUTCOMES} title="Результат проверки" value={outcome} onChange={setOutcome} />
    </Section>
  );
}

/**
 * One hook joins the button and the sheet: the button calls `showModal`, the container reads
 * `isVisible` and calls `hideModal` to close. The requested height of 5000 is far above the 844 of
 * the frame set in `KitSections`, so the sheet is asked for more than fits.
 */
function SheetSection(): React.JSX.Element {
  const tall = useModal();
  return (
    <Section title="ModalContainer">
      <Button preset="customLink" text="Высокий лист" onPress={tall.showModal} testID="open-tall-sheet" />
      <ModalContainer isVisible={tall.isVisible} hideModal={tall.hideModal} modalHeight={5000} label="Лист выше экрана">
        <Text preset="title" text="Лист выше экрана" style={styles.inset} />
        <Text preset="subtext" text="Высота ограничена 93% экрана" style={styles.inset} />
      </ModalContainer>
    </Section>
  );
}

const RECOMMENDATIONS = 'Пароль должен быть не короче 8 символов, содержать строчные и заглавные буквы, цифры и специальные символы.';

function AccordionSection(): React.JSX.Element {
  // The raw setter goes to `Accordion`, so the state type has to admit whatever that component
  // passes back, `undefined` included.
  const [opened, setOpened] = useState<boolean | undefined>(false);
  return (
    <Section title="Accordion">
      <Accordion opened={opened} setOpened={setOpened} title="Рекомендации к паролю" text={RECOMMENDATIONS} textStyle={{ color: palette.grey }} />
      <Text preset="subtext" text="Текст после аккордеона" testID="after-accordion" />
    </Section>
  );
}

/**
 * A component of its own because `useContext` reads the nearest provider above the caller, and
 * `ActionsSection` is what renders that provider. The height from the context becomes bottom
 * padding, so the last of the eight lines can be scrolled clear of the button area.
 */
function ActionScreen(): React.JSX.Element {
  const { height } = useContext(ActionsContainerContext);
  return (
    <View style={styles.fill}>
      <Screen preset="scroll" style={{ paddingBottom: height }} backgroundColor={palette.white}>
        {Array.from({ length: 8 }, (_, i) => (
          <Text key={i} preset="subtext" text={`Поле формы ${i + 1}`} style={styles.formLine} />
        ))}
      </Screen>
      <ActionsContainer>
        <Button text="Сохранить" />
      </ActionsContainer>
    </View>
  );
}

/**
 * The box has a fixed height and hides overflow. The screen inside uses `flex: 1` and would have
 * no height to fill without it.
 */
function ActionsSection(): React.JSX.Element {
  return (
    <Section title="ActionsContainer">
      <View style={styles.actionsBox}>
        <ActionsContainerContextProvider>
          <ActionScreen />
        </ActionsContainerContextProvider>
      </View>
    </Section>
  );
}

/**
 * With `initialMetrics` the provider can render its children at once, without waiting for a native
 * measurement. The zero insets keep notch and home bar spacing out of the samples.
 */
export function KitSections(): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScreenSection />
      <BaseSection />
      <FieldSection />
      <DateSection />
      <SelectSection />
      <SheetSection />
      <AccordionSection />
      <ActionsSection />
    </SafeAreaProvider>
  );
}

/**
 * `topRow` aligns to the start, so a picker made taller by its error text does not stretch its
 * neighbour. `wallpaperBox` hides overflow to clip the wallpaper to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  sectionTitle: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { height: 12 },
  hgap: { width: 12 },
  hgapLeft: { marginLeft: 12 },
  inset: { paddingHorizontal: 16 },
  screenBox: { height: 130, borderWidth: 1, borderColor: palette.bgGrey },
  // the rows' borders are white: shown on grey
  formGroup: { width: 220, padding: 8, backgroundColor: palette.bgGrey },
  wallpaperBox: { height: 170, overflow: 'hidden', borderRadius: 8 },
  bullet: { width: 8, height: 8 },
  multiline: { minHeight: 72, paddingTop: 12 },
  half: { flex: 1 },
  fill: { flex: 1 },
  formLine: { paddingHorizontal: 16, paddingVertical: 10 },
  actionsBox: { height: 260, borderWidth: 1, borderColor: palette.bgGrey, overflow: 'hidden' },
});
