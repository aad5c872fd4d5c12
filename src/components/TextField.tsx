/*
 * Draws a single-line input whose placeholder is a label that rests in the line and rises above
 * it. One animated value, `label`, drives the label's opacity, shift and scale through the
 * `LABEL_MOTION` tables: focus sends it to 1, and blur sends it back to 0 if the field is empty.
 * The text itself belongs to the caller, who passes `value` back in after each change. A parent
 * reaches focus, blur and shake through the ref, which forwards to the input and to the
 * surrounding `Shaker`.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Ionicons } from './iconSets';
import { KIRVANDO_GREY_LIGHT } from '../theme/colors';
import { testProps } from '../navigation/testProps';
import { follow, motionTable } from './motionTable';
import { Shaker, type ShakerHandle } from './Shaker';
import { Text } from './Text';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'placeholder' | 'value'> {
  /** The e-mail keyboard. */
  email?: boolean;
  /** Hidden text with an eye to show it. */
  password?: boolean;
  /** Shown under the field; any non-empty text also turns the underline to the error colour. */
  error?: string;
  /** The colour of the error line and underline; the light grey of the dark forms by default. */
  errorColor?: string;
  /** Its colour is the colour of the text, the label and the eye (six hexadecimal digits). */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn as the floating label, in upper case. */
  placeholder?: string;
  /**
   * Undefined and the empty string both count as empty: the label starts in the line and a
   * password field shows no eye.
   */
  value?: string;
}

/**
 * Before mount and after unmount these calls do nothing, as the inner refs are then null.
 */
export interface TextFieldHandle {
  focus(): void;
  blur(): void;
  shake(): void;
}

type FocusHandler = NonNullable<TextInputProps['onFocus']>;

/**
 * Six digits, because the underline appends two more for its alpha: `#ffffff` becomes `#ffffff77`,
 * about 47% opaque.
 */
const DEFAULT_COLOR = '#ffffff';
const LABEL_MOTION_MS = 500;
/**
 * A bounciness above 1 makes the label swing past its goal before it settles.
 */
const labelEasing = Easing.elastic(1.2);

/** The label's motion from resting in the input line (0) to raised above it (1). */
export const LABEL_MOTION = {
  opacity: motionTable([
    [0, 0.4],
    [1, 1],
  ]),
  translateX: motionTable([
    [0, 0],
    [1, -15],
  ]),
  translateY: motionTable([
    [0, 0],
    [1, -24],
  ]),
  scale: motionTable([
    [0, 1],
    [1, 0.85],
  ]),
};

/** The account text field: a floating label, an error line, a shake and, for passwords, a show-password eye. */
export const TextField = forwardRef<TextFieldHandle, TextFieldProps>(function TextFieldView(
  {
    email = false,
    password = false,
    error,
    errorColor = KIRVANDO_GREY_LIGHT,
    style,
    containerStyle,
    placeholder,
    value,
    enablesReturnKeyAutomatically = true,
    onFocus,
    onBlur,
    testID,
    ...inputProps
  },
  ref,
) {
  const input = useRef<TextInput>(null);
  const shaker = useRef<ShakerHandle>(null);
  const [revealed, setRevealed] = useState(false);
  const hasValue = value !== undefined && value !== '';
  // Made once, from the first value, so a prefilled field mounts with its label already raised and
  // no motion.
  const [label] = useState(() => new Animated.Value(hasValue ? 1 : 0));
  // Rewritten on every render, so `blurred` reads the latest text without listing `value` as a
  // dependency and changing identity at each keystroke.
  const valueRef = useRef(value);
  valueRef.current = value;

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    shake: () => shaker.current?.shake(),
  }));

  // Starting a timing on `label` replaces one still running, so a quick focus and blur turns the
  // label round from where it is.
  const moveLabel = useCallback(
    (toValue: number) => {
      Animated.timing(label, { toValue, duration: LABEL_MOTION_MS, easing: labelEasing, useNativeDriver: false }).start();
    },
    [label],
  );
  // Stops a motion still under way when the field unmounts.
  useEffect(() => () => label.stopAnimation(), [label]);

  const focused = useCallback<FocusHandler>(
    event => {
      moveLabel(1);
      onFocus?.(event);
    },
    [moveLabel, onFocus],
  );
  const blurred = useCallback<FocusHandler>(
    event => {
      // With text in the field the label must stay up, or it would lie over that text.
      if (!valueRef.current) {
        moveLabel(0);
      }
      onBlur?.(event);
    },
    [moveLabel, onBlur],
  );

  // The style may be nested arrays; flattening gives the colour that wins, which the label and the
  // eye then share.
  const color = (StyleSheet.flatten(style)?.color as string | undefined) ?? DEFAULT_COLOR;
  const inError = error !== undefined && error !== '';
  const labelStyle = {
    opacity: follow(label, LABEL_MOTION.opacity),
    transform: [
      { translateX: follow(label, LABEL_MOTION.translateX) },
      { translateY: follow(label, LABEL_MOTION.translateY) },
      { scale: follow(label, LABEL_MOTION.scale) },
    ],
  };

  // In the `TextInput`, whatever follows the `inputProps` spread wins over the caller:
  // capitalisation, correction, `submitBehavior` and `autoFocus` are fixed, while `keyboardType`
  // is the caller's unless `email` is set. The caller's `onFocus` and `onBlur` were taken out of
  // the spread and run inside `focused` and `blurred`, after the label has been told to move.
  return (
    <View style={containerStyle}>
      <Shaker ref={shaker}>
        <View style={[styles.line, { borderBottomColor: inError ? errorColor : `${color}77` }]}>
          {placeholder ? (
            <Animated.View pointerEvents="none" style={[styles.label, labelStyle]}>
              <Text style={[styles.labelText, { color }]} numberOfLines={1}>
                {placeholder.toUpperCase()}
              </Text>
            </Animated.View>
          ) : null}
          <TextInput
            {...inputProps}
            {...(testID ? testProps(testID) : {})}
            ref={input}
            value={value}
            style={[styles.input, style, { color }]}
            keyboardType={email ? 'email-address' : inputProps.keyboardType}
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry={password && !revealed}
            submitBehavior="submit"
            enablesReturnKeyAutomatically={enablesReturnKeyAutomatically}
            autoFocus={false}
            onFocus={focused}
            onBlur={blurred}
          />
          {password && hasValue ? (
            <Pressable
              {...testProps('show-password-button')}
              hitSlop={10}
              onPress={() => setRevealed(shown => !shown)}
              style={styles.eye}
            >
              <Ionicons name={revealed ? 'eye-off' : 'eye'} size={22} color={color} />
            </Pressable>
          ) : null}
        </View>
      </Shaker>
      <Text style={[styles.error, { color: errorColor }]} numberOfLines={1}>
        {inError ? error : ''}
      </Text>
    </View>
  );
});

/**
 * The label is absolute, so it takes no room and can lie over the input. `error` has a fixed
 * height and is drawn even when blank, so the form below does not jump when a message appears.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    marginTop: 24,
  },
  label: { position: 'absolute', left: 0, bottom: 10 },
  labelText: { fontSize: 15, fontWeight: '600', letterSpacing: 0.5 },
  input: { flex: 1, fontSize: 17, paddingVertical: 8, paddingHorizontal: 0 },
  eye: { paddingLeft: 8, paddingVertical: 6 },
  error: { height: 18, marginTop: 4, fontSize: 12 },
});
