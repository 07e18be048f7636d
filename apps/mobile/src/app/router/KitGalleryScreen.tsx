/*
 * Draws a two-tab page for judging components by eye: one tab mounts the kit's gallery, the other
 * a scrolling set of failure views. The chosen tab is local state and only its content is mounted,
 * so switching away discards what the other tab held, such as the retry count. The failures tab
 * feeds fixed sample states and errors to the app's error handler and presenters, and two small
 * guards tell those states apart.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ChipButton, PrimaryButton, useAppColorScheme, useAppTypography } from '@quillora/uikit'
// Taken from its own file so that only this screen, which release builds leave out, pulls it in.
import { KitGallery } from '@quillora/uikit/src/gallery/KitGallery'

import { AppErrorHandler } from '../../core/errors/AppErrorHandler'
import { AppException } from '../../core/errors/AppException'
import { AsyncPresenter } from '../../core/errors/AsyncPresenter'
import { ErrorPresenter } from '../../core/errors/ErrorPresenter'

/**
 * The page treats any value other than 'kit' as the failures tab, so a third tab would need its
 * own branch there.
 */
type Tab = 'kit' | 'failures'

/** The kit's components and the app's failure views, for people to look at; never in a release build. */
export function KitGalleryScreen() {
  const colors = useAppColorScheme()
  // Keeps the tab row below the status bar or notch: a top inset of 47 gives 47 + 8 = 55 of
  // padding.
  const insets = useSafeAreaInsets()
  const [tab, setTab] = useState<Tab>('kit')
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.tabs, { paddingTop: insets.top + 8 }]}>
        <ChipButton
          leading={<MaterialCommunityIcons name="palette" size={16} color={colors.white} />}
          title="Kit"
          selected={tab === 'kit'}
          onPress={() => setTab('kit')}
        />
        <ChipButton
          leading={<MaterialCommunityIcons name="flash-off" size={16} color={colors.white} />}
          title="Failures"
          selected={tab === 'failures'}
          onPress={() => setTab('failures')}
          testID="gallery-tab-failures"
        />
      </View>
      <View style={styles.page}>{tab === 'kit' ? <KitGallery /> : <FailuresGallery />}</View>
    </View>
  )
}

/**
 * The 'other' state matches neither guard below, which is how the gallery shows a state that is
 * neither loading nor loaded.
 */
type Sample = { type: 'loading' } | { type: 'loaded'; text: string } | { type: 'other' }
/**
 * The cast is not checked at run time, so a null or undefined state would throw here; the samples
 * below are all objects.
 */
const isLoading = (state: unknown) => (state as Sample).type === 'loading'
/**
 * The type predicate narrows the state to the loaded variant, which lets the builder below read
 * state.text without a cast.
 */
const isLoaded = (state: unknown): state is Extract<Sample, { type: 'loaded' }> =>
  (state as Sample).type === 'loaded'

function FailuresGallery() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  // Pressing retry only raises this number. The error passed to the panel stays the same, so the
  // panel remains and the count shows that the callback ran.
  const [retries, setRetries] = useState(0)
  const heading = (text: string) => (
    <Text style={[typography.notoSerifBold20(colors.white), styles.heading]}>{text}</Text>
  )
  // Called as a function rather than used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the framed child on every retry. The
  // frame has a fixed height because scrolling content gives a child that fills its parent no
  // height to fill.
  const frame = (child: React.ReactNode) => (
    <View style={[styles.frame, { borderColor: colors.surface }]}>{child}</View>
  )
  // Shared by two samples that differ only in their error, so any difference on screen comes from
  // the error.
  const loaded: Sample = { type: 'loaded', text: 'Loaded content' }
  return (
    <ScrollView
      testID="failures-gallery"
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 96 }]}
    >
      {heading('Snack bar')}
      <PrimaryButton
        label="Poor connection"
        onPress={() => AppErrorHandler.handle(AppException.poorConnection())}
      />
      <View style={styles.gap} />
      <PrimaryButton
        label="Server message, twice"
        onPress={() => {
          // One press reports two failures back to back, an app exception with its own message and
          // then a plain Error, to show how the handler deals with a second one arriving at once.
          AppErrorHandler.handle(
            AppException.message('The code has expired. Ask for a new one and try again.'),
          )
          AppErrorHandler.handle(new Error('not an app failure'))
        }}
      />
      {heading('Error panel with retry')}
      {frame(
        <ErrorPresenter error={AppException.poorConnection()} onRetry={() => setRetries((n) => n + 1)} />,
      )}
      <Text style={typography.interRegular12(colors.white70)}>{`Retries: ${retries}`}</Text>
      {heading('Error panel without retry')}
      {frame(<ErrorPresenter error={AppException.message('Code expired')} />)}
      {heading('Async presenter: loading, loaded, error over loaded, other')}
      <View style={styles.row}>
        {[
          { state: { type: 'loading' } as Sample, error: undefined },
          { state: loaded, error: undefined },
          { state: loaded, error: AppException.unknown() },
          { state: { type: 'other' } as Sample, error: undefined },
        ].map((sample, index) => (
          <View key={index} style={[styles.cell, { borderColor: colors.surface }]}>
            <AsyncPresenter
              state={sample.state}
              isLoading={isLoading}
              isLoaded={isLoaded}
              error={sample.error}
              builder={(state) => (
                <View style={styles.centre}>
                  <Text style={typography.interRegular12(colors.white)}>{state.text}</Text>
                </View>
              )}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  )
}

/**
 * Two cells and their gap take 168 + 8 + 168 = 344, so with 16 of padding on both sides they share
 * a row from a width of 376 and wrap below that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  content: { padding: 16 },
  heading: { marginTop: 24, marginBottom: 12 },
  gap: { height: 12 },
  frame: { height: 420, borderWidth: 1, borderRadius: 16, overflow: 'hidden', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 168, height: 300, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
