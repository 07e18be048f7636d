import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { watchVerticalLayout } from '../layout_system/LayoutSystem'
import type { LayoutType } from '../layout_system/LayoutType'
import { EnteringView } from './EnteringView'
import { useCurrentModal, type ModalHandle, type ModalPresenter } from './ModalHost'

const extraGap: Record<LayoutType, number> = { small: 0, medium: 8, large: 140 }

/** The top and bottom margins of a sheet for a top inset and a vertical layout class. */
export function modalScreenMargins(topInset: number, vertical: LayoutType): { top: number; bottom: number } {
  const top = Math.max(topInset, 64) + extraGap[vertical]
  return { top, bottom: vertical === 'small' ? 0 : top }
}

export interface ModalScreenProps {
  readonly children: ReactNode
}

/** The frame of a modal sheet: the content clipped to a box with rounded corners. */
export function ModalScreen({ children }: ModalScreenProps) {
  const insets = useSafeAreaInsets()
  const margins = modalScreenMargins(insets.top, watchVerticalLayout())
  return (
    <View
      testID="modal-screen"
      style={[styles.box, { marginTop: margins.top, marginBottom: margins.bottom }]}
    >
      {children}
    </View>
  )
}

export interface ModalScreenShowOptions {
  /** Whether a tap on the veil closes the sheet (true unless told). */
  readonly isDismissible?: boolean
  /**
   * Accepted for the callers that ask for it. The sheet is always shown by the root `ModalHost`,
   * which lies above every nested navigator, so both values place it there.
   */
  readonly useRootNavigator?: boolean
  /** The sheet's name for screen readers, when no text in it carries the modal's `titleId`. */
  readonly label?: string
}

function Sheet({ content, isDismissible }: { readonly content: ReactNode; readonly isDismissible: boolean }) {
  const modal = useCurrentModal()
  return (
    <View style={styles.sheetArea}>
      <EnteringView entering="fadeIn" durationMs={200} style={[StyleSheet.absoluteFill, styles.veil]}>
        <Pressable
          testID="modal-screen-veil"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={isDismissible ? () => modal.close() : undefined}
        />
      </EnteringView>
      <EnteringView entering="slideInDown" durationMs={300} style={styles.sheet} pointerEvents="box-none">
        <ModalScreen>{content}</ModalScreen>
      </EnteringView>
    </View>
  )
}

/** Opens `content` as a sheet rising from the bottom over a dark veil. */
ModalScreen.show = (
  host: ModalPresenter,
  content: ReactNode,
  { isDismissible = true, label }: ModalScreenShowOptions = {},
): ModalHandle =>
  host.present(<Sheet content={content} isDismissible={isDismissible} />, {
    animation: 'none',
    closeOnBack: true,
    label,
  })

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden', flexShrink: 1 },
  sheetArea: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  sheet: { flex: 1, justifyContent: 'flex-end' },
})
