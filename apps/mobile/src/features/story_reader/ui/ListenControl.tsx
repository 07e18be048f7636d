/*
 * Offers two ways to start and pause the reading aloud, a labelled pill with a settings button and
 * a compact icon button. Both subscribe to the same narration object and derive icon and spoken
 * label from its state, so they agree whichever is on screen. A tap only calls `toggle`; the look
 * changes when the narration publishes a new state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

import { useBlocState } from '../../../core/domain/useBlocState'
import type { NarrationCubit } from '../domain/NarrationCubit'
import { type NarrationState, NarrationStateX } from '../domain/NarrationState'
import { IconButton } from './IconButton'
import { listenControlLabel } from './narrationLabels'

export interface ListenControlProps {
  readonly narration: NarrationCubit
  /** Opens the voice, speed and sleep-timer choices. */
  readonly onSettings: () => void
}

/**
 * Builds the spoken side of a button from the playback state. The pill spreads the whole result,
 * while the compact button takes just the label.
 */
const accessibility = (state: NarrationState) => {
  const { spoken } = listenControlLabel(state.playback)
  // Two waiting states count as busy, but only `loadingVoices` shows the spinner; while waiting
  // for a chapter the pill keeps its play or pause icon.
  const busy = state.playback === 'loadingVoices' || state.playback === 'waitingForChapter'
  return {
    accessibilityRole: 'button' as const,
    accessibilityLabel: spoken,
    // The label says what a tap does next ("Pause reading aloud"), which tells the state as well.
    'aria-busy': busy,
  }
}

/** The control panel's Listen pill and, beside it, the bedtime choices. */
export function ListenControl({ narration, onSettings }: ListenControlProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const state = useBlocState(narration)
  const { title } = listenControlLabel(state.playback)
  // Decides the pill's colour and its icon together, so a filled pill always goes with the pause
  // icon unless the spinner replaces it.
  const active = NarrationStateX.isActive(state)
  // Active gives the primary colour at full opacity, otherwise the dim surface at 0.6, the same
  // background as the settings button beside it.
  const pill = { backgroundColor: withOpacity(active ? colors.primary : colors.surfaceDim, active ? 1 : 0.6) }
  // The pill stays pressable under the spinner, so a tap while voices load still reaches `toggle`.
  // A running sleep timer tints the moon and is also given as a spoken value, because the colour
  // alone tells a screen reader nothing.
  return (
    <View style={styles.row}>
      <Pressable
        {...accessibility(state)}
        onPress={() => narration.toggle()}
        style={[styles.pill, styles.listen, pill]}
        testID="reader-listen"
      >
        {state.playback === 'loadingVoices' ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <MaterialCommunityIcons name={active ? 'pause' : 'play'} size={20} color={colors.white} />
        )}
        <Text allowFontScaling={false} style={typography.interSemiBold14(colors.white)}>
          {title}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voice, speed and sleep timer"
        accessibilityValue={state.sleepTimer === 'off' ? undefined : { text: 'Sleep timer on' }}
        onPress={onSettings}
        style={[styles.pill, styles.settings, { backgroundColor: withOpacity(colors.surfaceDim, 0.6) }]}
        testID="reader-narration-settings"
      >
        <MaterialCommunityIcons
          name="weather-night"
          size={20}
          color={state.sleepTimer === 'off' ? colors.white : colors.accent}
        />
      </Pressable>
    </View>
  )
}

/** The title row's play or pause button, while the control panel is folded away. */
export function CompactListenButton({ narration }: { readonly narration: NarrationCubit }) {
  // Subscribes by itself, so it can be mounted without the pill.
  const state = useBlocState(narration)
  const active = NarrationStateX.isActive(state)
  return (
    <IconButton
      icon={active ? 'pause' : 'play'}
      label={accessibility(state).accessibilityLabel}
      onPress={() => narration.toggle()}
      testID="reader-listen-compact"
    />
  )
}

/**
 * The minimum width keeps the pill from shrinking below 96 when its title changes to a shorter
 * one; a longer title still widens it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, height: 34 },
  listen: { paddingHorizontal: 12, gap: 6, minWidth: 96 },
  settings: { width: 44, justifyContent: 'center' },
})
