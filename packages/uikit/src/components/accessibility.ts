import { Platform } from 'react-native'

export interface ControlState {
  readonly selected?: boolean
  readonly checked?: boolean
  readonly disabled?: boolean
  readonly expanded?: boolean
  readonly busy?: boolean
}

type Role = 'button' | 'checkbox' | 'link' | 'menuitem' | 'radio' | 'tab'

/**
 * A control's state as both the native accessibility props and the `aria-*` props the web reads
 * (react-native-web ignores `accessibilityState`). A button cannot be "selected" in ARIA, so a
 * chosen button is announced as pressed.
 */
export function controlState(role: Role, state: ControlState) {
  const selectable = role === 'tab'
  return {
    accessibilityState: state,
    'aria-checked': state.checked,
    'aria-selected': selectable ? state.selected : undefined,
    'aria-pressed': role === 'button' && state.selected !== undefined ? state.selected : undefined,
    'aria-disabled': state.disabled || undefined,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy || undefined,
  } as const
}

/**
 * Space toggles a checkbox or picks a menu item on the web, as it does a button: react-native-web's
 * pressables take Space on buttons only, and the page scrolled instead.
 */
export function spaceKeyPress(role: Role, onPress: (() => void) | undefined) {
  if (Platform.OS !== 'web' || onPress === undefined || role === 'button' || role === 'link') return {}
  return {
    onKeyDown: (event: { key?: string; repeat?: boolean; preventDefault(): void }) => {
      if (event.key !== ' ') return
      event.preventDefault()
      if (!event.repeat) onPress()
    },
  }
}

/**
 * Up and Down move the focus between the items a container holds (a menu's items), on the web;
 * Home and End go to the first and the last. Native screen readers swipe between them instead.
 */
export function arrowKeysMoveFocus(itemSelector: string) {
  if (Platform.OS !== 'web') return {}
  return {
    onKeyDown: (event: { key?: string; currentTarget: unknown; preventDefault(): void }) => {
      const container = event.currentTarget as HTMLElement
      const items = Array.from(container.querySelectorAll<HTMLElement>(itemSelector))
      if (items.length === 0) return
      const at = items.indexOf(document.activeElement as HTMLElement)
      const next = { ArrowDown: at + 1, ArrowUp: at <= 0 ? -1 : at - 1, Home: 0, End: items.length - 1 }[
        event.key ?? ''
      ]
      if (next === undefined) return
      event.preventDefault()
      items[(next + items.length) % items.length]?.focus()
    },
  }
}
