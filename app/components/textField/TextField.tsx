/*
 * Draws a labelled input that keeps its own copy of the text, so typing shows even if the caller
 * never passes it back. The error, editable and focus values are reduced to one visual state, from
 * which the input style is built, and the frame takes its border colour from that finished style.
 * Typing and picking a suggestion both go through `change`, which tells the caller and updates the
 * copy; a changed `value` property overwrites the copy.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { color, spacing } from '@app/theme';
import { palette } from '@app/theme/palette';
import { Text } from '@app/components/text/Text';
import type { TextPresets } from '@app/components/text/text.presets';
import { Autocomplete } from '@app/components/autocomplete/Autocomplete';
import { withoutBidiControls } from '@app/utils/serverText';
import {
  buildInputStyle,
  containerStyle,
  errorList,
  frameStyle,
  placeholderColor,
  visualState,
  type TextFieldError,
} from './textField.rules';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'placeholder' | 'editable'> {
  label?: string;
  labelPreset?: TextPresets;
  placeholder?: string;
  placeholderStyle?: StyleProp<TextStyle>;
  underLabel?: string;
  error?: TextFieldError;
  isError?: boolean;
  /** accepted and ignored */
  preset?: unknown;
  /**
   * Goes to the outermost view; the input itself is styled through `inputStyle`.
   */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  forwardedRef?: React.Ref<TextInput>;
  RightComponent?: React.ReactNode;
  autocompleteItems?: readonly string[];
  value?: string;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  /** taken by the field for its focus flag; never called */
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
}

const LABEL: TextStyle = { marginBottom: 4 };
const LINE: TextStyle = { marginTop: spacing[2], marginLeft: spacing[1] };
const ERROR_LINE: TextStyle = { ...LINE, color: color.error };
const HINT_LINE: TextStyle = { ...LINE, color: palette.bg300 };

/** The kit's labelled text input with its hint, error lines and suggestions. */
export function TextField(props: TextFieldProps): React.JSX.Element {
  // `preset`, `onFocus` and `onBlur` are taken out here so that `rest` does not carry them to the
  // TextInput.
  const {
    label,
    labelPreset = 'caption',
    placeholder,
    placeholderStyle,
    underLabel,
    error,
    isError,
    preset: _preset,
    style,
    inputStyle,
    forwardedRef,
    RightComponent,
    autocompleteItems,
    value,
    onChangeText,
    editable,
    onFocus: _onFocus,
    onBlur: _onBlur,
    ...rest
  } = props;

  const [shown, setShown] = useState(value ?? '');
  const [focused, setFocused] = useState(false);
  // Runs only when `value` changes. With value "a" and "ab" typed, a rerender with "a" keeps "ab",
  // while a new value replaces it.
  useEffect(() => setShown(value ?? ''), [value]);

  const errors = useMemo(() => errorList(error), [error]);
  const state = useMemo(() => visualState({ errors, isError, editable, focused }), [errors, isError, editable, focused]);
  const placeholderTextColor = useMemo(() => placeholderColor(isError, focused), [isError, focused]);
  // Gets the `value` property and not `shown`, so placeholderStyle can remain on typed text that
  // the caller has not passed back.
  const input = buildInputStyle({ state, inputStyle, placeholderStyle, placeholder, value });

  // Stable, and always the caller's latest handler: suggestion rows keep the first one they get.
  const latestOnChange = useRef(onChangeText);
  // Assigned on each render, because `change` is created once and would otherwise keep calling the
  // first handler.
  latestOnChange.current = onChangeText;
  const change = useCallback((text: string) => {
    // The caller comes first: if its handler throws, the shown text is not updated.
    latestOnChange.current?.(text);
    setShown(text);
  }, []);
  const focus = useCallback(() => setFocused(true), []);
  const blur = useCallback(() => setFocused(false), []);

  // Properties written after `rest` win over it, those before it can be overridden. An empty error
  // list is truthy, so it hides the hint without drawing a line.
  return (
    <View style={containerStyle(style, autocompleteItems !== undefined)}>
      {label ? <Text preset={labelPreset} text={label} style={LABEL} /> : null}
      <View style={frameStyle(input)} testID="text-field-frame">
        <TextInput
          placeholderTextColor={placeholderTextColor}
          underlineColorAndroid={color.transparent}
          {...rest}
          // the caption names the field for screen readers; the placeholder when there is none
          accessibilityLabel={rest.accessibilityLabel ?? (label || placeholder)}
          ref={forwardedRef}
          placeholder={placeholder}
          // a read-only field shows a record's text (a profession, a department): drawn as stored
          value={editable === false ? withoutBidiControls(shown) : shown}
          editable={editable}
          onChangeText={change}
          onFocus={focus}
          onBlur={blur}
          style={input}
        />
        {RightComponent}
      </View>
      {errors
        ? errors.map((line, index) => <Text key={index} preset="fieldLabel" text={line} style={ERROR_LINE} />)
        : underLabel
          ? <Text preset="fieldLabel" text={underLabel} style={HINT_LINE} />
          : null}
      {autocompleteItems !== undefined && focused ? <Autocomplete autocompleteItems={autocompleteItems} value={shown} setValue={change} /> : null}
    </View>
  );
}
