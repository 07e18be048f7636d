/*
 * Draws a modal sheet over the reader in which a parent picks the reading speed, a sleep timer and
 * a voice. The sheet keeps no choice of its own: a tap calls a setter on the narration cubit, and
 * the highlighted option comes from the cubit's state. The three groups share one radio-like
 * layout, so a change to a group or an option shows in all of them. Whether the sheet is open
 * belongs to the parent, which passes visibility and a close callback.
 */
import type { ReactNode } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { PrimaryButton, useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

import { useBlocState } from '../../../core/domain/useBlocState'
import type { NarrationCubit } from '../domain/NarrationCubit'
import { narrationRates, sleepTimers } from '../domain/NarrationState'
import { narrationRateLabel, sleepTimerLabel } from './narrationLabels'

export interface NarrationSettingsSheetProps {
  readonly narration: NarrationCubit
  readonly visible: boolean
  /**
   * The sheet can't hide itself: the backdrop, the Done button and the system's close request all
   * end here, and the parent must then pass visible as false.
   */
  readonly onClose: () => void
}

/** The bedtime choices: how fast, when to stop, and which voice reads. */
export function NarrationSettingsSheet({ narration, visible, onClose }: NarrationSettingsSheetProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  const state = useBlocState(narration)
  // Undefined means no stop time, and the caption is then left out. The empty locale list takes
  // the device's own locale, so the same moment may read 21:05 or 09:05 PM.
  const endsAt =
    state.sleepEndsAt === undefined
      ? undefined
      : new Date(state.sleepEndsAt).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })
  // The backdrop Pressable comes before the sheet as its sibling, so the sheet lies on top and a
  // tap on it doesn't close. Android's back button arrives through onRequestClose.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.background, 0.6) }]}
        />
        <View
          style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: insets.bottom + 16 }]}
          testID="narration-settings"
        >
          <Text
            allowFontScaling={false}
            accessibilityRole="header"
            style={typography.notoSerifBold17(colors.white)}
          >
            Reading aloud
          </Text>
          <Section title="Speed">
            {narrationRates.map((rate) => (
              <Option
                key={rate}
                title={narrationRateLabel(rate)}
                selected={state.rate === rate}
                onPress={() => narration.setRate(rate)}
                testID={`narration-rate-${rate}`}
              />
            ))}
          </Section>
          <Section title="Sleep timer" caption={endsAt === undefined ? undefined : `Stops at ${endsAt}`}>
            {sleepTimers.map((timer) => (
              <Option
                key={timer}
                title={sleepTimerLabel(timer)}
                selected={state.sleepTimer === timer}
                onPress={() => narration.setSleepTimer(timer)}
                testID={`narration-timer-${timer}`}
              />
            ))}
          </Section>
          <Section title="Voice" caption={state.voices.length === 0 ? 'The device default' : undefined}>
            <ScrollView style={styles.voices} contentContainerStyle={styles.voiceList}>
              {state.voices.map((voice) => (
                <Option
                  key={voice.id}
                  title={`${voice.name} · ${voice.language}`}
                  selected={state.voiceId === voice.id}
                  onPress={() => narration.setVoice(voice.id)}
                  wide
                  testID="narration-voice"
                />
              ))}
            </ScrollView>
          </Section>
          <PrimaryButton label="Done" onPress={onClose} testID="narration-settings-done" />
        </View>
      </View>
    </Modal>
  )
}

/**
 * Announces its children as one radio group under the title. They sit in a wrapping row, which is
 * why the voice list passes one full-width ScrollView instead of loose options.
 */
function Section({
  title,
  caption,
  children,
}: {
  readonly title: string
  readonly caption?: string
  readonly children: ReactNode
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.section} accessibilityRole="radiogroup" accessibilityLabel={title}>
      <View style={styles.sectionTitle}>
        <Text allowFontScaling={false} style={typography.interSemiBold14(colors.white)}>
          {title}
        </Text>
        {caption !== undefined && (
          <Text allowFontScaling={false} style={typography.interRegular12(colors.white70)}>
            {caption}
          </Text>
        )}
      </View>
      <View style={styles.options}>{children}</View>
    </View>
  )
}

/**
 * Shows the selection it is given and remembers nothing, so a tap changes its look only after the
 * cubit's state does. The border is present but transparent when unselected, which keeps the size
 * the same in both states. Long titles are cut to one line because the height is fixed.
 */
function Option({
  title,
  selected,
  onPress,
  wide = false,
  testID,
}: {
  readonly title: string
  readonly selected: boolean
  readonly onPress: () => void
  readonly wide?: boolean
  readonly testID?: string
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.option,
        wide && styles.wide,
        {
          backgroundColor: selected ? colors.primary : withOpacity(colors.surfaceDim, 0.8),
          borderColor: selected ? colors.accent : 'transparent',
        },
      ]}
      testID={testID}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={typography.interMedium14(colors.white)}>
        {title}
      </Text>
    </Pressable>
  )
}

/**
 * An option is 34 high with radius 17, so its ends are half circles; change both together. Four
 * voice rows with their gaps take 4 × 34 + 3 × 8 = 160 points, so the 172 limit fits four and
 * longer lists scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 20,
  },
  section: { gap: 10 },
  sectionTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { borderRadius: 17, borderWidth: 1, paddingHorizontal: 14, height: 34, justifyContent: 'center' },
  wide: { alignSelf: 'stretch' },
  voices: { maxHeight: 172, width: '100%' },
  voiceList: { gap: 8 },
})
