/*
 * Shows the chosen text, or a hint, in a closed field and lists the items in a modal menu placed
 * by the field's position. A tap measures the field in the window; the stored measurement both
 * opens the modal and places the menu, and clearing it closes them. The choice lives with the
 * owner: picking an item only reports its index, and the field's text changes once a new
 * `selectedIndex` arrives.
 */
import { useRef, useState } from 'react'
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { arrowKeysMoveFocus, controlState } from './accessibility'
import { ChevronDownIcon } from './icons'
import { InkPressable } from './InkPressable'
import { tapFeedback } from './tapFeedback'

export interface DropdownFieldProps {
  /**
   * Texts may repeat because each row's key joins index and text: two "A" items give `0:A` and
   * `1:A`.
   */
  readonly items: readonly string[]
  /** −1 (or absent) means nothing is chosen and the hint shows. */
  readonly selectedIndex?: number
  /**
   * Also names the modal and the menu for screen readers.
   */
  readonly hint: string
  /** Receives the chosen index; the owner rebuilds the field with it. */
  readonly onChanged: (index: number) => void
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
}

/**
 * The field's place in the window as measured on opening; it is not measured again while the menu
 * is open.
 */
interface Anchor {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/** A closed field that opens a menu of texts below itself. */
export function DropdownField({
  items,
  selectedIndex = -1,
  hint,
  onChanged,
  style,
  testID = 'dropdown',
}: DropdownFieldProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const field = useRef<View>(null)
  // One value holds both visibility and position, so the menu is never drawn without a place.
  const [anchor, setAnchor] = useState<Anchor | null>(null)
  // An index past the end also gives undefined and shows the hint: with 3 items, both −1 and 3 do.
  // An empty item text is still a choice and shows as blank.
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined
  const box = { backgroundColor: colors.surface, borderColor: colors.accent }
  const itemStyle = typography.inter({ size: 16, weight: 400, height: 1.3, color: colors.white })

  // The menu appears only when the measuring callback stores the anchor, not on the tap itself. A
  // field at y 100 with height 52 puts the menu's top at 100 + 52 − 4 = 148.
  const open = () => {
    tapFeedback()
    const node = field.current
    if (!node) return
    node.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }))
  }
  // Runs even for the item already chosen, so the owner can receive the same index again.
  const choose = (index: number) => {
    setAnchor(null)
    onChanged(index)
  }

  return (
    <View style={style}>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="button"
        {...controlState('button', { expanded: anchor !== null })}
        onPress={open}
        style={[styles.field, box]}
      >
        <Text
          allowFontScaling={false}
          style={[
            selected === undefined ? typography.interRegular16(colors.white50) : itemStyle,
            styles.fieldText,
          ]}
          numberOfLines={1}
        >
          {selected ?? hint}
        </Text>
        <ChevronDownIcon color={colors.white} />
      </Pressable>
      <Modal
        transparent
        visible={anchor !== null}
        animationType="fade"
        onRequestClose={() => setAnchor(null)}
        aria-label={hint}
      >
        <Pressable
          testID={`${testID}-dismiss`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
        />
        {anchor ? (
          <View
            testID={`${testID}-menu`}
            role="menu"
            aria-label={hint}
            {...arrowKeysMoveFocus('[role="menuitem"]')}
            style={[
              styles.menu,
              box,
              // The menu overlaps the field's lower edge by 4 px.
              { left: anchor.x, top: anchor.y + anchor.height - 4, width: anchor.width },
            ]}
          >
            <ScrollView bounces={false}>
              {items.map((item, index) => (
                <InkPressable
                  key={`${index}:${item}`}
                  testID={`${testID}-item-${index}`}
                  accessibilityRole="menuitem"
                  inkColor={colors.accent}
                  onPress={() => choose(index)}
                  style={styles.item}
                >
                  <Text allowFontScaling={false} style={itemStyle} numberOfLines={1}>
                    {item}
                  </Text>
                </InkPressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  )
}

/**
 * Rows are 52 high and the menu at most 300, borders included: five rows need 262 and fit, six
 * need 314 and scroll.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 12,
  },
  fieldText: { flex: 1 },
  menu: {
    position: 'absolute',
    maxHeight: 300,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: 52, paddingHorizontal: 12, justifyContent: 'center' },
})
