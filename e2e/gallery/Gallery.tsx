/*
 * Draws the theme and the kit's components on one long page, so that presets can be compared by
 * eye and driven by browser tests. The lists of colours, spacings and presets are read from the
 * theme and the components themselves, so a new entry appears without a change here. Icons are
 * listed by hand, since they differ in the props they take. The sections share the small frames
 * defined first, and the few that hold state, the disabled switch and the confirmation's answer,
 * keep it to themselves. Test ids and some texts are read by the tests and must change together
 * with them.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { color, spacing } from '@app/theme';
import { palette } from '@app/theme/palette';
import { Text, presets as textPresets, type TextPresets } from '@app/components/text';
import { Button, viewPresets, type ButtonPresetNames } from '@app/components/button';
import * as icons from '@app/components/svg';
import { SunnyIcon } from '@app/components/svg/standalone/SunnyIcon';
import { NightIcon } from '@app/components/svg/standalone/NightIcon';
import { SunriseIcon } from '@app/components/svg/standalone/SunriseIcon';
import { SunsetIcon } from '@app/components/svg/standalone/SunsetIcon';
import { NoonIcon } from '@app/components/svg/standalone/NoonIcon';
import { PeopleIcon } from '@app/components/svg/standalone/PeopleIcon';
import { ClockIcon } from '@app/components/svg/standalone/ClockIcon';
import { CalendarIcon } from '@app/components/svg/standalone/CalendarIcon';
import { ProfileIcon } from '@app/components/svg/standalone/ProfileIcon';
import { CheckIcon } from '@app/components/svg/standalone/CheckIcon';
import { ChevronLeftWithCont } from '@app/components/svg/standalone/ChevronLeftWithCont';
import { TriangleIcon } from '@app/components/svg/standalone/TriangleIcon';
import { CloseNewIcon } from '@app/components/svg/standalone/CloseNewIcon';
import { LensIcon } from '@app/components/svg/standalone/LensIcon';
import { Close2Icon } from '@app/components/svg/standalone/Close2Icon';
import { PlusThin } from '@app/components/svg/standalone/PlusThin';
import { WarningSign } from '@app/components/svg/standalone/WarningSign';
import { BackIcon } from '@app/components/svg/standalone/BackIcon';
import type { SizeColorIcon } from '@app/components/svg/standalone/types';
import { Label, viewPresets as labelPresets, type LabelPresets } from '@app/components/label';
import { Card } from '@app/components/card/Card';
import { Avatar } from '@app/components/avatar/Avatar';
import { BackBtn } from '@app/components/backBtn/BackBtn';
import { DummyScreen } from '@app/components/dummyScreen/DummyScreen';
import { AlertHost } from '@app/components/alert/AlertHost';
import { alertAsync } from '@app/components/alert/alertAsync';
import { plural, type PluralForms } from '@app/components/plural/plural';
import { showAlert } from '@app/platform/alert';
import { KitSections } from './KitSections';

// A test-only page that shows every kit component of this set in each preset.

function Section({ title, children, row }: { title: string; children: React.ReactNode; row?: boolean }): React.JSX.Element {
  // The title is both the heading and part of the test id: "alerts" gives "section-alerts", which
  // the browser test waits for before it begins. Without row the children stand one below another.
  return (
    <View style={styles.section} testID={`section-${title}`}>
      <Text preset="header" text={title} style={styles.sectionTitle} />
      <View style={row ? styles.row : undefined}>{children}</View>
    </View>
  );
}

/**
 * Held to two lines, so a long name is cut and does not make its tile taller than the rest of the
 * row.
 */
function Caption({ text }: { text: string }): React.JSX.Element {
  return <Text preset="caption" text={text} color={palette.borderGrey} numberOfLines={2} style={styles.caption} />;
}

/**
 * dark puts a black box behind the icon, for icons drawn in white that could not be seen on the
 * page's own background.
 */
function Tile({ name, children, dark }: { name: string; children: React.ReactNode; dark?: boolean }): React.JSX.Element {
  return (
    <View style={styles.tile}>
      <View style={[styles.tileBox, dark && styles.dark]}>{children}</View>
      <Caption text={name} />
    </View>
  );
}

/**
 * tableBorderRadius is kept out because it is no colour and could not fill a swatch. The cast is
 * needed since Object.keys gives plain strings and this filter does not narrow them.
 */
const colourNames = Object.keys(palette).filter((k) => k !== 'tableBorderRadius') as Array<Exclude<keyof typeof palette, 'tableBorderRadius'>>;
/**
 * color also carries the whole palette as one of its keys; that is an object and not a colour, and
 * its entries have their own section.
 */
const roleNames = (Object.keys(color) as Array<keyof typeof color>).filter((k) => k !== 'palette') as Array<Exclude<keyof typeof color, 'palette'>>;

/**
 * Prints the value under the name, so two entries with nearly the same shade can still be told
 * apart.
 */
function Swatch({ name, value }: { name: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchColour, { backgroundColor: value }]} />
      <Caption text={name} />
      <Caption text={value} />
    </View>
  );
}

function ThemeSection(): React.JSX.Element {
  // The spacing bars are as wide as the step they stand for, with index and value beside them; the
  // index is what code uses to pick a step, so the list is shown in its own order.
  return (
    <>
      <Section title="palette" row>
        {colourNames.map((name) => (
          <Swatch key={name} name={name} value={palette[name]} />
        ))}
      </Section>
      <Section title="color" row>
        {roleNames.map((name) => (
          <Swatch key={name} name={name} value={color[name]} />
        ))}
      </Section>
      <Section title="spacing">
        {spacing.map((step, index) => (
          <View key={index} style={styles.spacingRow}>
            <Caption text={`${index}: ${step}`} />
            <View style={[styles.spacingBar, { width: step }]} />
          </View>
        ))}
      </Section>
    </>
  );
}

function TextSection(): React.JSX.Element {
  // One sentence is repeated in each preset, so that size and weight can be compared directly. The
  // last line gets two colours at once, one as a prop and one in its style, to show which of them
  // wins.
  return (
    <Section title="Text">
      {(Object.keys(textPresets) as TextPresets[]).map((preset) => (
        <View key={preset} style={styles.textRow}>
          <Caption text={preset} />
          <Text preset={preset} text="Смена началась в 08:00" />
        </View>
      ))}
      <Text text="color error, style link" color={color.error} style={{ color: color.link }} />
    </Section>
  );
}

function ButtonSection(): React.JSX.Element {
  // Changed by the link at the end of the section and read by the button above it. The browser
  // test expects the button to start enabled.
  const [disabled, setDisabled] = useState(false);
  // Each preset is drawn twice, enabled and disabled. The "icon" preset gets an icon as its child
  // and no text. Further down, "nope" is a name outside the preset list, cast to pass the type
  // check, so the page also shows what the button does with an unknown preset.
  return (
    <Section title="Button">
      {(Object.keys(viewPresets) as ButtonPresetNames[]).map((preset) => (
        <View key={preset} style={styles.buttonRow}>
          <View style={styles.buttonCell}>
            <Button preset={preset} text={preset === 'icon' ? undefined : 'Создать'}>
              {preset === 'icon' ? <icons.More /> : undefined}
            </Button>
          </View>
          <View style={styles.buttonCell}>
            <Button preset={preset} text={preset === 'icon' ? undefined : 'Отмена'} disabled>
              {preset === 'icon' ? <icons.More /> : undefined}
            </Button>
          </View>
          <Caption text={preset} />
        </View>
      ))}
      <View style={styles.buttonRow}>
        <View style={styles.buttonCell}>
          <Button preset="primary" color={color.error} text="color" />
        </View>
        <View style={styles.buttonCell}>
          <Button preset={'nope' as ButtonPresetNames} textPreset="caption" text="textPreset" />
        </View>
      </View>
      <Button fullWidth text={disabled ? 'выключена' : 'включена'} disabled={disabled} testID="toggled-button" />
      <View style={styles.gap} />
      <Button preset="customLink" text="переключить" onPress={() => setDisabled((d) => !d)} testID="toggle-disabled" />
    </Section>
  );
}

function IconSection(): React.JSX.Element {
  // Handed to the icons that are given a stroke here, so they match the text colour; others are
  // drawn with their defaults.
  const stroke = color.text;
  // The logo has a frame of the full width because it would not fit an ordinary tile. Icons listed
  // twice, such as Plus and Pencil, are shown with their defaults and again with a size, colour or
  // rotation of their own.
  return (
    <Section title="icons" row>
      <View style={styles.wideTile}>
        <icons.Logo />
        <Caption text="Logo" />
      </View>
      <Tile name="EyeOpened">
        <icons.EyeOpened />
      </Tile>
      <Tile name="EyeClosed">
        <icons.EyeClosed />
      </Tile>
      <Tile name="Plus">
        <icons.Plus />
      </Tile>
      <Tile name="Plus 45" dark>
        <icons.Plus width={12} rotation={45} color={palette.pureWhite} />
      </Tile>
      <Tile name="Task">
        <icons.Task stroke={color.primary} />
      </Tile>
      <Tile name="Schedule">
        <icons.Schedule stroke={stroke} />
      </Tile>
      <Tile name="Profile">
        <icons.Profile stroke={stroke} />
      </Tile>
      <Tile name="Exit">
        <icons.Exit stroke={stroke} />
      </Tile>
      <Tile name="ArrowLeft">
        <icons.ArrowLeft />
      </Tile>
      <Tile name="ArrowRight">
        <icons.ArrowRight color={palette.txt200} />
      </Tile>
      <Tile name="Bell">
        <icons.Bell stroke={stroke} />
      </Tile>
      <Tile name="ActiveBell">
        <icons.ActiveBell stroke={stroke} />
      </Tile>
      <Tile name="Pencil">
        <icons.Pencil />
      </Tile>
      <Tile name="Pencil 16">
        <icons.Pencil width={16} height={16} color={palette.txt200} />
      </Tile>
      <Tile name="Home">
        <icons.Home stroke={stroke} strokeWidth={1.5} />
      </Tile>
      <Tile name="Trash">
        <icons.Trash color={palette.salmon200} />
      </Tile>
      <Tile name="Help">
        <icons.Help stroke={stroke} fill={stroke} />
      </Tile>
      <Tile name="More">
        <icons.More />
      </Tile>
    </Section>
  );
}

/**
 * Icons that can be drawn with no props as well as with a size and a colour, which the shared type
 * guarantees. The name is the caption and also the React key, so it must not occur twice.
 */
const sizeAndColour: Array<[string, SizeColorIcon]> = [
  ['SunnyIcon', SunnyIcon],
  ['NightIcon', NightIcon],
  ['SunriseIcon', SunriseIcon],
  ['SunsetIcon', SunsetIcon],
  ['NoonIcon', NoonIcon],
  ['PeopleIcon', PeopleIcon],
  ['ClockIcon', ClockIcon],
  ['CalendarIcon', CalendarIcon],
  ['ProfileIcon', ProfileIcon],
  ['CheckIcon', CheckIcon],
  ['ChevronLeftWithCont', ChevronLeftWithCont],
  ['TriangleIcon', TriangleIcon],
  ['CloseNewIcon', CloseNewIcon],
  ['LensIcon', LensIcon],
  ['Close2Icon', Close2Icon],
];

function StandAloneSection(): React.JSX.Element {
  // Each icon from the table stands in two forms side by side, by default and at size 16 in blue,
  // so an icon that ignored either prop would be noticed. Those with a rotation or a stroke width,
  // and those shown just in their default form, are written out after the loop.
  return (
    <Section title="stand-alone icons" row>
      {sizeAndColour.map(([name, Icon]) => (
        <Tile key={name} name={name}>
          <View style={styles.row}>
            <Icon />
            <Icon size={16} color={palette.ocean200} />
          </View>
        </Tile>
      ))}
      <Tile name="Chevron -90">
        <ChevronLeftWithCont size={16} rotation={-90} color={palette.lightGrey} />
      </Tile>
      <Tile name="Chevron 180">
        <ChevronLeftWithCont rotation={180} color={palette.grey} />
      </Tile>
      <Tile name="CloseNew stroke 2">
        <CloseNewIcon size={24} color="#848488" strokeWidth={2} />
      </Tile>
      <Tile name="PlusThin">
        <PlusThin />
      </Tile>
      <Tile name="WarningSign">
        <WarningSign />
      </Tile>
      <Tile name="BackIcon" dark>
        <BackIcon />
      </Tile>
    </Section>
  );
}

/**
 * Created once at module level. Made inside the component, it would be a new navigator on every
 * render, and its screens would be mounted anew each time.
 */
const Stack = createNativeStackNavigator();

function BackBtnDemo(): React.JSX.Element {
  // The button is placed on a screen of a small navigator of its own, so it has a navigation
  // context on a page that has none. With documentTitle off, this inner container leaves the
  // browser page's title alone.
  return (
    <View style={styles.backBtnBox}>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.black } }}>
          <Stack.Screen name="viewer">{() => <BackBtn />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

/**
 * The order is fixed by plural: first the form for 5, 11 and 112, then the one for 1 and 21, then
 * the one for 2 and 22. Swapping entries would still compile and give wrong words.
 */
const HOURS: PluralForms = ['часов', 'час', 'часа'];

function SmallSection(): React.JSX.Element {
  // The numbers in the last line cover the awkward cases: 11 and 112 end like 1 and 2 but take the
  // form of 5. The browser test compares the whole joined line, so numbers, order and separator
  // are part of what it checks.
  return (
    <Section title="Label, Card, Avatar, BackBtn">
      <View style={styles.row}>
        {(Object.keys(labelPresets) as LabelPresets[]).map((preset) => (
          <View key={preset} style={styles.labelCell}>
            <Label text={preset} preset={preset} />
          </View>
        ))}
      </View>
      <View style={styles.gap} />
      <Card>
        <Text preset="card" text="Card" />
        <Text preset="subtext" text="Обход территории, зона 3" />
      </Card>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Avatar initials="ИП" />
        <Avatar initials="СА" />
        <Text preset="subtext" text="Иванов Пётр" />
      </View>
      <View style={styles.gap} />
      <BackBtnDemo />
      <DummyScreen />
      <View style={styles.gap} />
      <Text preset="subtext" text={[1, 2, 5, 11, 21, 22, 112].map((n) => `${n} ${plural(n, HOURS)}`).join(', ')} testID="plural-line" />
    </Section>
  );
}

function AlertSection(): React.JSX.Element {
  // The dash means that no answer has come yet. The test relies on it to see that a confirmation
  // is still open after Escape and a press on the backdrop.
  const [answer, setAnswer] = useState('—');
  // The first alert passes two buttons without handlers, so a press does nothing but close it; the
  // order given here is the order the test expects. The second one shows its result in the line
  // below.
  return (
    <Section title="alerts">
      <Button
        text="showAlert"
        testID="show-alert"
        onPress={() => showAlert('Ошибка', 'Не удалось сохранить задачу', [{ text: 'Повторить' }, { text: 'OK' }])}
      />
      <View style={styles.gap} />
      <Button
        preset="error"
        text="alertAsync"
        testID="ask"
        onPress={() => {
          // The answer arrives as a boolean and is turned into text, so agreeing shows "true".
          // void states that the click handler does not wait for the promise.
          void alertAsync('Удалить задачу?').then((yes) => setAnswer(String(yes)));
        }}
      />
      <Text text={`ответ: ${answer}`} testID="answer" />
    </Section>
  );
}

export function Gallery(): React.JSX.Element {
  // AlertHost is mounted once for the whole page, beside the sections and after them, and not
  // inside the section whose buttons ask for alerts.
  return (
    <View style={styles.page}>
      <ThemeSection />
      <TextSection />
      <ButtonSection />
      <IconSection />
      <StandAloneSection />
      <SmallSection />
      <AlertSection />
      <KitSections />
      <AlertHost />
    </View>
  );
}

/**
 * The explicit type keeps 'center' a literal; inferred from a plain constant it would widen to
 * string and no longer fit a style.
 */
const tile: ViewStyle = { width: 86, alignItems: 'center', marginBottom: 12 };

/**
 * Widths are chosen to fill rows: a page 390 px wide less two paddings of 16 leaves 358, which
 * holds four swatches of 89 (356) or four tiles of 86 (344). Rows wrap, so a wider page simply
 * takes more of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: palette.pureWhite },
  section: { marginBottom: 24 },
  sectionTitle: { marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  swatch: { width: 89, marginBottom: 8 },
  swatchColour: { height: 28, marginRight: 6, borderWidth: 1, borderColor: palette.bgGrey },
  spacingRow: { flexDirection: 'row', alignItems: 'center', height: 14 },
  spacingBar: { height: 8, marginLeft: 8, backgroundColor: palette.ocean200 },
  textRow: { marginBottom: 6 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  buttonCell: { width: 150, marginRight: 8 },
  gap: { height: 12 },
  tile,
  wideTile: { width: '100%', alignItems: 'center', marginBottom: 12 },
  caption: { textAlign: 'center' },
  tileBox: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 4 },
  dark: { backgroundColor: palette.black },
  labelCell: { marginRight: 6, marginBottom: 6 },
  backBtnBox: { width: 120, height: 76 },
});
