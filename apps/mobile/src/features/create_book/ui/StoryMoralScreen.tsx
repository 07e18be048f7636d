/*
 * Lets the parent tick morals and hands the result to the wizard's coordinator. The choice lives
 * in a `StoryMoralController` owned by this page; rows and button read it during render, and
 * `useNotifier` ties the page to its changes. A tap first asks the controller whether the moral
 * may be selected, and a refusal raises a timed warning instead of changing the choice. The submit
 * button passes the controller's submission on.
 */
import { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { BaseLayout, CheckboxItem, PrimaryButton } from '@quillora/uikit'

import { ImageAsset, readableColumn, WarningBanner } from '../../common'
import { StoryMoralController } from '../domain/StoryMoralController'
import { noMoralImageSrc, type StorybookMoralType, StorybookMoralTypeX } from '../../books'
import { BlurredHeader } from './BlurredHeader'
import { useCreateBook } from './CreateBookContext'
import { useNotifier } from '../../../core/ui/useNotifier'

const warningMs = 5000

/** The wizard's last page: up to three morals, or none in particular, then the book is made. */
export function StoryMoralScreen() {
  const { coordinator } = useCreateBook()
  // The initializer function makes one controller for the life of the page; a plain `new` in the
  // body would lose the choice on each render.
  const [controller] = useState(() => new StoryMoralController())
  useEffect(() => () => controller.dispose(), [controller])
  useNotifier(controller)
  const insets = useSafeAreaInsets()
  // `BlurredHeader` reports its height and the list takes it as top padding, so the first row
  // starts below the header.
  const [headerHeight, setHeaderHeight] = useState(0)
  // Counts the warnings asked for: a new one replaces the one shown and has its own 5 seconds.
  const [warning, setWarning] = useState(0)
  useEffect(() => {
    // Zero means no warning, so no timer starts. With refusals at 0 s and 3 s the count goes from
    // 1 to 2, the first timer is cleared, and the banner goes at 8 s. The count is also the
    // banner's key, which mounts it afresh each time.
    if (warning === 0) return
    const timer = setTimeout(() => setWarning(0), warningMs)
    return () => clearTimeout(timer)
  }, [warning])

  const tapMoral = (moral: StorybookMoralType) => {
    // The check comes before `onSelect` so that a refused tap leaves the choice as it was. The
    // updater form counts up from the latest value even when taps come in quick succession.
    if (!controller.canSelect(moral)) {
      setWarning((n) => n + 1)
      return
    }
    controller.onSelect(moral)
  }

  return (
    <View style={styles.page} testID="select-moral">
      <BaseLayout
        body={
          <View style={styles.page}>
            <BlurredHeader
              title="Choose a moral for the storybook"
              subtitle="You can choose several options"
              onHeight={setHeaderHeight}
            />
            <ScrollView
              contentContainerStyle={[
                readableColumn,
                styles.list,
                { paddingTop: headerHeight, paddingBottom: insets.bottom + 104 },
              ]}
            >
              <CheckboxItem
                testID="moral-none"
                leading={<ImageAsset path={noMoralImageSrc} size={24} />}
                title="Without a specific moral"
                checked={controller.choice?.type === 'none'}
                onPress={() => controller.onSelectNoMoral()}
              />
              {StorybookMoralTypeX.screenOrder.map((moral) => (
                <CheckboxItem
                  key={moral}
                  testID={`moral-${moral}`}
                  leading={<ImageAsset path={StorybookMoralTypeX.imageSrc(moral)} size={24} />}
                  title={StorybookMoralTypeX.label(moral)}
                  checked={controller.isSelected(moral)}
                  onPress={() => tapMoral(moral)}
                />
              ))}
            </ScrollView>
          </View>
        }
        bottom={
          <PrimaryButton
            label="Create a Story!"
            testID="create-story"
            onPress={
              controller.canSubmit
                ? () => {
                    // Clears the banner first, so it does not stay over the page while the
                    // coordinator takes over. Without `canSubmit` the button gets no handler at
                    // all, and the tests expect it to be disabled then.
                    setWarning(0)
                    coordinator.onMoralSelected(controller.submission)
                  }
                : undefined
            }
          />
        }
      />
      {warning > 0 && (
        <View key={warning} style={[styles.toast, { top: 10 }]} pointerEvents="none">
          <WarningBanner motion="slide" />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, gap: 8 },
  toast: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
})
