import { useEffect, useRef, useState, type Ref } from 'react'
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { markTouchInsideField } from './focusOutside'
import { CloseIcon } from './icons'
import { tapFeedback } from './tapFeedback'

const lineHeight = 16 * 1.3
const verticalPadding = 14

type PassedInputProps = Pick<
  TextInputProps,
  | 'autoFocus'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'keyboardType'
  | 'returnKeyType'
  | 'textContentType'
  | 'onFocus'
  | 'onBlur'
  | 'onSubmitEditing'
  | 'editable'
  | 'maxLength'
>

export interface InputProps extends PassedInputProps {
  /** The field's text; the owner keeps it. */
  readonly value: string
  readonly onChangeText: (text: string) => void
  readonly hint?: string
  /** Shown under the field and turns the outline red; an empty text counts as none. */
  readonly error?: string
  readonly minLines?: number
  /** 1 gives a single-line field with the plain keyboard. */
  readonly maxLines?: number
  readonly inputRef?: Ref<TextInput>
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
}

/** A filled single- or multi-line text field with an optional error below it. */
export function Input({
  value,
  onChangeText,
  hint,
  error,
  minLines = 1,
  maxLines = 1,
  inputRef,
  style,
  testID,
  ...inputProps
}: InputProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const hasError = error !== undefined && error !== ''
  const multiline = maxLines > 1
  const showClear = hasError && value !== ''
  const { field, box } = useWebTapOutsideBlur()
  const [focused, setFocused] = useState(false)

  return (
    <View style={style}>
      <View
        ref={box}
        // The clear button is part of the field: a touch on it must not close the keyboard.
        onTouchStart={markTouchInsideField}
        style={[
          styles.field,
          { backgroundColor: colors.surface, borderColor: hasError ? colors.error : colors.accent },
          focused && focusRing(hasError ? colors.error : colors.white50),
        ]}
      >
        <TextInput
          allowFontScaling={false}
          {...inputProps}
          ref={(node) => {
            field.current = node
            assignRef(inputRef, node)
          }}
          onFocus={(event) => {
            setFocused(true)
            inputProps.onFocus?.(event)
          }}
          onBlur={(event) => {
            setFocused(false)
            inputProps.onBlur?.(event)
          }}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.white50}
          cursorColor={colors.white50}
          selectionColor={colors.white50}
          multiline={multiline}
          numberOfLines={multiline ? minLines : 1}
          autoCorrect
          spellCheck
          keyboardType={inputProps.keyboardType ?? 'default'}
          style={[
            typography.interRegular16(colors.white),
            styles.text,
            noBrowserFocusRing,
            multiline && {
              minHeight: minLines * lineHeight + 2 * verticalPadding,
              maxHeight: maxLines * lineHeight + 2 * verticalPadding,
              textAlignVertical: 'top',
            },
          ]}
        />
        {showClear ? (
          <Pressable
            testID={testID ? `${testID}-clear` : 'input-clear'}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => {
              tapFeedback()
              onChangeText('')
            }}
            style={styles.clear}
          >
            <CloseIcon color={colors.error} size={20} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text allowFontScaling={false} style={[typography.interRegular12(colors.error), styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  )
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value)
  else if (ref) ref.current = value
}

// On the web a page does not take focus away from a field when tapped, so the field watches for
// presses outside itself while it is focused.
function useWebTapOutsideBlur() {
  const field = useRef<TextInput | null>(null)
  const box = useRef<View | null>(null)
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return
    const onPointerDown = (event: PointerEvent) => {
      const node = field.current as unknown as HTMLElement | null
      const area = (box.current as unknown as HTMLElement | null) ?? node
      if (node && document.activeElement === node && !area?.contains(event.target as Node)) {
        node.blur()
      }
    }
    document.addEventListener('pointerdown', onPointerDown, true)
    return () => document.removeEventListener('pointerdown', onPointerDown, true)
  }, [])
  return { field, box }
}

// The field draws its own focus ring around its border; the browser's would draw a second one
// around the text alone. React Native's style types know no 'none', which browsers need.
const noBrowserFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined

/** A ring outside the border while the field has focus, so a keyboard user sees where it is. */
const focusRing = (color: string): ViewStyle => ({ boxShadow: `0 0 0 2px ${color}` })

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 1 },
  text: { flex: 1, paddingHorizontal: 16, paddingVertical: verticalPadding, minHeight: 52 },
  clear: { paddingRight: 12, paddingLeft: 4 },
  error: { marginTop: 4, marginHorizontal: 4 },
})
