/*
 * Draws one long scroll page of samples, a section for each kit component or small group of them,
 * and lets a person try them by hand. Each section is a component that takes no props and keeps
 * its sample state in its own useState, so a tap in one section re-renders that section and not
 * the whole page. Colours and text styles come from the theme hooks, so the page has to be mounted
 * beneath the kit's theme. The alert and modal sections also ask for the modal host, which the
 * exported component mounts around the page. Taps and choices are echoed in captions, which shows
 * that a callback really ran.
 */
import { useState, type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AdaptiveListView } from '../adaptive_layout/AdaptiveListView'
import { BaseLayout } from '../base_layout/BaseLayout'
import { BaseLayoutScrollable } from '../base_layout/BaseLayoutScrollable'
import { AppAlert } from '../components/AppAlert'
import { AppProgressBar } from '../components/AppProgressBar'
import { CardTappable } from '../components/CardTappable'
import { CheckboxItem } from '../components/CheckboxItem'
import { ChipButton } from '../components/ChipButton'
import { DashedContainer } from '../components/DashedContainer'
import { DropdownField } from '../components/DropdownField'
import { HighlightedRichText } from '../components/HighlightedRichText'
import { HoverBuilder } from '../components/HoverBuilder'
import { CheckSquareIcon, ChevronDownIcon, CloseIcon } from '../components/icons'
import { Input } from '../components/Input'
import { LinkButton } from '../components/LinkButton'
import { ListItem } from '../components/ListItem'
import { MeasureSize, type Size } from '../components/MeasureSize'
import { ModalHost, useModalHost } from '../components/ModalHost'
import { ModalScreen } from '../components/ModalScreen'
import { NoticeBar } from '../components/NoticeBar'
import { OtpInput } from '../components/OtpInput'
import { PrimaryButton } from '../components/PrimaryButton'
import { Shimmer } from '../components/Shimmer'
import { LayoutSystem, watchLayout, watchVerticalLayout } from '../layout_system/LayoutSystem'
import type { AppColorScheme } from '../theme/AppColorScheme'
import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import type { AppTextStyleName } from '../theme/AppTypography'

/**
 * Every kit component in its states on one scrolling page, for people to look at. It brings its
 * own modal host so that the dialogs and sheets can be opened from it anywhere.
 */
export function KitGallery() {
  // The page is a separate component because the sections that call useModalHost have to render
  // beneath this host. Calling that hook here, in the component that creates the host, would look
  // for one further up the tree instead.
  return (
    <ModalHost>
      <GalleryPage />
    </ModalHost>
  )
}

/**
 * Lays the sections out in reading order. A new sample section needs only to be written below and
 * added to this list, since the sections pass nothing to one another.
 */
function GalleryPage() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // The insets keep the first and last lines clear of notches and system bars. They are added to
  // the page's own padding, so a top inset of 47 gives 47 + 16 = 63 px above the title. The hook
  // needs a SafeAreaProvider higher in the tree.
  const insets = useSafeAreaInsets()
  return (
    <ScrollView
      testID="kit-gallery"
      focusable
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 48 },
      ]}
    >
      <Text allowFontScaling={false} style={typography.notoSerifBold28()}>
        UI kit
      </Text>
      <Text allowFontScaling={false} style={typography.interRegular14(colors.white70)}>
        {`Layout: ${watchLayout()} × ${watchVerticalLayout()}`}
      </Text>
      <ColoursSection />
      <TypographySection />
      <ButtonsSection />
      <InputsSection />
      <OtpSection />
      <AlertSection />
      <ChipsSection />
      <CheckboxSection />
      <DropdownSection />
      <ProgressSection />
      <ShimmerSection />
      <DashedSection />
      <ListItemSection />
      <NoticeSection />
      <PressSection />
      <RichTextSection />
      <AdaptiveListSection />
      <LayoutsSection />
      <ModalSection />
    </ScrollView>
  )
}

/**
 * Gives every sample group the same heading, hairline and spacing. The children become direct
 * children of the section's view, so its gap of 12 separates them without margins of their own.
 * Between two sections the page's gap and the section's top margin add up: 8 + 24 = 32 px.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.section}>
      <Text allowFontScaling={false} style={typography.notoSerifBold20(colors.white)}>
        {title}
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.surface }]} />
      {children}
    </View>
  )
}

/**
 * Takes one string and not arbitrary nodes. A caption with a value in it is therefore passed as a
 * single template string; writing text and a braced value side by side would make two children and
 * fail the type check.
 */
function Caption({ children }: { readonly children: string }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <Text allowFontScaling={false} style={typography.interRegular12(colors.white50)}>
      {children}
    </Text>
  )
}

// Stands in for the hobby and character pictures, which the app passes in.
function Dot({ color }: { readonly color: keyof AppColorScheme }) {
  // The prop is a key of the colour scheme, not a colour value. It is looked up at render, so the
  // dot follows whichever scheme the theme supplies, and a misspelt name fails to compile.
  const colors = useAppColorScheme()
  return <View style={[styles.dot, { backgroundColor: colors[color] }]} />
}

/**
 * Swatches appear in this order. The element type rejects a name the scheme does not have, but it
 * does not notice one that is absent from the list, so a colour added to the scheme has to be
 * added here by hand.
 */
const colourNames: readonly (keyof AppColorScheme)[] = [
  'white',
  'white70',
  'white30',
  'white50',
  'primary',
  'surfaceDim',
  'surface',
  'accent',
  'background',
  'error',
]

/**
 * The name serves as React key, label and lookup into the scheme, so it must stay unique in the
 * list. The white30 border keeps a swatch visible when its fill equals the page, as the background
 * swatch does.
 */
function ColoursSection() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <Section title="Colours">
      <View style={styles.wrap}>
        {colourNames.map((name) => (
          <View key={name} style={styles.swatch}>
            <View
              style={[styles.swatchColour, { backgroundColor: colors[name], borderColor: colors.white30 }]}
            />
            <Text allowFontScaling={false} style={typography.interRegular10(colors.white70)}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </Section>
  )
}

/**
 * As with the colour names, the compiler checks that each entry exists but not that the list is
 * complete. A new text style shows up in the gallery only once it is listed here.
 */
const styleNames: readonly AppTextStyleName[] = [
  'interBold10',
  'interSemiBold10',
  'interRegular10',
  'interMedium12',
  'interRegular12',
  'interBold14',
  'interSemiBold14',
  'interMedium14',
  'interRegular14',
  'interBold16',
  'interSemiBold16',
  'interMedium16',
  'interRegular16',
  'interMedium18',
  'interRegular24',
  'notoSerifBold12',
  'notoSerifRegular12',
  'notoSerifBold17',
  'notoSerifRegular18',
  'notoSerifBold20',
  'notoSerifRegular20',
  'notoSerifBold24',
  'notoSerif25',
  'notoSerifBold28',
  'notoSerifBold32',
  'notoSerifExtraBold34',
  'notoBold36',
]

/**
 * Each name is written in the style it names, by calling the typography entry of that name with a
 * colour. The samples are nested texts inside one outer text, so they flow as a single paragraph,
 * and the newline after each name is what puts the next on its own line.
 */
function TypographySection() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <Section title="Typography">
      {/* Given colours are asked for in accent, so the always-white styles stand out. */}
      <Text allowFontScaling={false} style={{ color: colors.white70 }}>
        {styleNames.map((name) => (
          <Text allowFontScaling={false} key={name}>
            <Text allowFontScaling={false} style={typography[name](colors.accent)}>
              {name}
            </Text>
            {'\n'}
          </Text>
        ))}
      </Text>
    </Section>
  )
}

/**
 * One counter serves every button and link that has an action, so the caption proves a tap on any
 * of them. The disabled samples are simply given no onPress, and the count must stay still when
 * they are tapped.
 */
function ButtonsSection() {
  const colors = useAppColorScheme()
  const [taps, setTaps] = useState(0)
  // The updater form adds to the latest count, so two quick taps handled before a render still add
  // 2 and not 1.
  const tap = () => setTaps((n) => n + 1)
  return (
    <Section title="Buttons">
      <Caption>{`Taps: ${taps}`}</Caption>
      <PrimaryButton label="Continue" onPress={tap} />
      <PrimaryButton
        label="With icon"
        icon={<CheckSquareIcon color={colors.white} markColor={colors.primary} />}
        onPress={tap}
      />
      <PrimaryButton
        label="Custom colours"
        backgroundColor={colors.white}
        foregroundColor={colors.background}
        onPress={tap}
      />
      <PrimaryButton label="Disabled" backgroundColor={colors.error} />
      <View style={styles.row}>
        <LinkButton label="Normal link" onPress={tap} />
        <LinkButton label="Small link" type="small" onPress={tap} />
        <LinkButton label="Disabled link" />
      </View>
    </Section>
  )
}

/**
 * Each field is controlled by its own state, so typing in one leaves the others alone. A sample
 * whose onChangeText did not write back would keep being handed its old value.
 */
function InputsSection() {
  const [empty, setEmpty] = useState('')
  const [filled, setFilled] = useState('parent@example.com')
  const [wrong, setWrong] = useState('not-an-email')
  const [story, setStory] = useState('Once upon a time there was a small dragon who was afraid of the dark.')
  // The third field's error depends only on whether there is text, not on what the text says. It
  // starts with the message showing, loses it when cleared to an empty string, and gets it back
  // with the first character typed.
  return (
    <Section title="Input">
      <Caption>Empty with hint</Caption>
      <Input value={empty} onChangeText={setEmpty} hint="Enter Email address" />
      <Caption>With text</Caption>
      <Input value={filled} onChangeText={setFilled} hint="Enter Email address" />
      <Caption>With error (clear button while text is present)</Caption>
      <Input
        value={wrong}
        onChangeText={setWrong}
        hint="Enter Email address"
        error={wrong === '' ? undefined : 'Please enter a valid email'}
      />
      <Caption>Multi-line, 3 to 5 lines</Caption>
      <Input value={story} onChangeText={setStory} hint="Tell us more" minLines={3} maxLines={5} />
    </Section>
  )
}

/**
 * Codes are appended to a list instead of replacing the last one, so the caption shows how often
 * onCompleted fired. Entering the same code twice lists it twice.
 */
function OtpSection() {
  const [completed, setCompleted] = useState<string[]>([])
  // The marker carries no data: its identity is the signal. Each press stores a fresh empty
  // object, which differs from the one before, so the state changes every time. A constant such as
  // true would change it on the first press only, and React would skip the later ones.
  const [marker, setMarker] = useState<object | undefined>(undefined)
  return (
    <Section title="OtpInput">
      <OtpInput onCompleted={(code) => setCompleted((all) => [...all, code])} errorMarker={marker} />
      <Caption>{`Completed: ${completed.length === 0 ? 'none yet' : completed.join(', ')}`}</Caption>
      <PrimaryButton label="New error (shakes once)" onPress={() => setMarker({})} />
    </Section>
  )
}

/**
 * The destructive alert appears twice, drawn inline in a fixed frame and opened as a real dialog
 * by the button at the end. The second inline alert covers the opposite case, with no message and
 * a cancellation button that has no action.
 */
function AlertSection() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const host = useModalHost()
  const [confirmed, setConfirmed] = useState(0)
  const icon = <CloseIcon color={colors.error} size={24} />
  // An element is only a description, so this one can be mounted in the frame and handed to the
  // host as well. Both mounts share the action below and therefore the same confirmed counter.
  const destructive = AppAlert.destructive({
    icon,
    title: 'Delete Account',
    message: 'Are you sure you want to delete your account? This action is irreversible',
    destructiveTitle: 'Delete Account',
    // The alert arrives as an argument, so the action can close the one it was called for without
    // knowing how it was opened. Closing is written out here, after the count is raised.
    action: (alert) => {
      setConfirmed((n) => n + 1)
      alert.close()
    },
  })
  return (
    <Section title="AppAlert">
      <Caption>Destructive with cancel</Caption>
      <View style={styles.alertFrame}>{destructive}</View>
      <Caption>One button without an action, no message, extra content</Caption>
      <View style={styles.alertFrame}>
        <AppAlert
          icon={<CheckSquareIcon color={colors.accent} markColor={colors.background} size={24} />}
          title="Account deleted!"
          content={
            <Text
              allowFontScaling={false}
              style={[typography.interRegular12(colors.white70), styles.centred]}
            >
              Extra content
            </Text>
          }
          mainButton={{ type: 'cancellation', title: 'Ok' }}
        />
      </View>
      <Caption>{`Confirmed: ${confirmed}`}</Caption>
      <PrimaryButton label="Open the dialog" onPress={() => AppAlert.show(host, destructive)} />
    </Section>
  )
}

/**
 * Any number of chips may be selected at once, so the state is a list of indexes into chips. The
 * third title is long on purpose of layout, showing how a chip copes with text wider than its
 * neighbours.
 */
function ChipsSection() {
  const [selected, setSelected] = useState<readonly number[]>([0])
  const chips = ['Football', 'Painting', 'Dinosaurs and other very long hobby names']
  // Builds a new array either way, since React compares by identity and would ignore one changed
  // in place. From [0], toggling 2 gives [0, 2], and toggling 0 after that gives [2].
  const toggle = (index: number) =>
    setSelected((all) => (all.includes(index) ? all.filter((i) => i !== index) : [...all, index]))
  return (
    <Section title="ChipButton">
      <View style={styles.wrap}>
        {chips.map((title, index) => (
          <ChipButton
            key={title}
            leading={<Dot color={index === 0 ? 'accent' : 'white70'} />}
            title={title}
            selected={selected.includes(index)}
            onPress={() => toggle(index)}
          />
        ))}
        <ChipButton
          leading={<Dot color="accent" />}
          title="Outlined"
          selected={false}
          outlined
          onPress={() => {}}
        />
        <ChipButton leading={<Dot color="error" />} title="No action" selected={false} />
      </View>
    </Section>
  )
}

/**
 * Holds one flag per row, in the order the rows are written. The number passed to toggle must
 * match the index that row reads. The fallback to false covers the undefined that a strict index
 * lookup may have in its type; all three entries exist from the start.
 */
function CheckboxSection() {
  const typography = useAppTypography()
  const colors = useAppColorScheme()
  const [checked, setChecked] = useState([true, false, false])
  // Copies the array with a single flag flipped: from [true, false, false], toggle(1) gives [true,
  // true, false].
  const toggle = (index: number) => setChecked((all) => all.map((value, i) => (i === index ? !value : value)))
  return (
    <Section title="CheckboxItem">
      <CheckboxItem
        leading={<Dot color="accent" />}
        title="Brave"
        checked={checked[0] ?? false}
        onPress={() => toggle(0)}
      />
      <CheckboxItem
        leading={<Dot color="white70" />}
        title="Curious"
        subtitle="Asks questions about everything"
        checked={checked[1] ?? false}
        onPress={() => toggle(1)}
      />
      <CheckboxItem
        leading={<Dot color="error" />}
        title="Own title style"
        titleStyle={typography.notoSerifBold17(colors.accent)}
        checked={checked[2] ?? false}
        onPress={() => toggle(2)}
      />
    </Section>
  )
}

/**
 * The first field starts at -1, an index no item has, so it opens on its hint. The second is
 * pinned to index 2, 'Sister', and its callback does nothing, so the value passed to it stays the
 * same whatever is picked.
 */
function DropdownSection() {
  const items = ['Mother', 'Father', 'Sister', 'Brother', 'Grandmother', 'Grandfather', 'Aunt', 'Uncle']
  const [index, setIndex] = useState(-1)
  return (
    <Section title="DropdownField">
      <DropdownField items={items} selectedIndex={index} hint="Choose a relation" onChanged={setIndex} />
      <DropdownField items={items} selectedIndex={2} hint="Choose a relation" onChanged={() => {}} />
    </Section>
  )
}

/**
 * Steps count from zero, so the last of 4 is 3 and the last of 6 is 5. The remainder keeps the
 * button's value in range: from the initial 1 it runs 2, 3, 0 and then 1 again.
 */
function ProgressSection() {
  const [step, setStep] = useState(1)
  return (
    <Section title="AppProgressBar">
      <Caption>{`4 steps, current ${step}`}</Caption>
      <AppProgressBar steps={4} currentStep={step} />
      <Caption>6 steps, last</Caption>
      <AppProgressBar steps={6} currentStep={5} />
      <PrimaryButton label="Next step" onPress={() => setStep((s) => (s + 1) % 4)} />
    </Section>
  )
}

/**
 * Covers the two ways to size a placeholder, an explicit size and none at all, where the parent
 * has to supply the height. The custom form instead takes content to shimmer, here text, with a
 * base colour as an optional second argument.
 */
function ShimmerSection() {
  const typography = useAppTypography()
  const colors = useAppColorScheme()
  return (
    <Section title="Shimmer">
      <Shimmer size={{ width: 160, height: 90 }} style={styles.rounded} />
      <View style={styles.shimmerParent}>
        <Shimmer />
      </View>
      {Shimmer.custom(
        <Text allowFontScaling={false} style={typography.notoSerifBold24(colors.white)}>
          Writing your story…
        </Text>,
      )}
      {Shimmer.custom(
        <Text allowFontScaling={false} style={typography.interRegular16(colors.white)}>
          Custom base colour
        </Text>,
        colors.primary,
      )}
    </Section>
  )
}

/**
 * The wrapper's margin of -16 on both sides cancels the page's horizontal padding of 16, so the
 * container gets the full width of the page. The two numbers have to change together.
 */
function DashedSection() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const [taps, setTaps] = useState(0)
  return (
    <Section title="DashedContainer">
      <View style={styles.bleed}>
        <DashedContainer onPress={() => setTaps((n) => n + 1)}>
          <View style={styles.row}>
            <Text allowFontScaling={false} style={typography.interBold16(colors.accent)}>
              +
            </Text>
            <Text
              allowFontScaling={false}
              style={typography.interMedium16()}
            >{`Add a character (${taps})`}</Text>
          </View>
        </DashedContainer>
      </View>
    </Section>
  )
}

/**
 * Holds a single index, so selecting one row deselects the previous one, and tapping the selected
 * row leaves it selected. The names double as React keys and must differ.
 */
function ListItemSection() {
  const [selected, setSelected] = useState(0)
  const names = ['Mia', 'Leo', 'Captain Whiskers']
  return (
    <Section title="ListItem">
      {names.map((name, index) => (
        <ListItem
          key={name}
          leading={<Dot color={index === 0 ? 'accent' : 'white70'} />}
          title={name}
          selected={selected === index}
          compact={index === 2}
          onPress={() => setSelected(index)}
        />
      ))}
      <Caption>The last one is compact</Caption>
    </Section>
  )
}

/**
 * Once dismissed, the bar stays away until the section is mounted again, as nothing sets the flag
 * back. The box around it keeps its height of 84, so the sections below do not jump when the bar
 * goes.
 */
function NoticeSection() {
  const [taps, setTaps] = useState(0)
  const [dismissed, setDismissed] = useState(false)
  return (
    <Section title="NoticeBar">
      {/* It floats at the top of what holds it: here a box of its own, not the gallery's page. */}
      <View style={styles.noticeBox}>
        {dismissed ? null : (
          <NoticeBar
            message="A new version of Quillora is ready"
            actionLabel="Reload"
            onAction={() => setTaps((n) => n + 1)}
            dismissLabel="Not now"
            onDismiss={() => setDismissed(true)}
          />
        )}
      </View>
      <Caption>{`Action taps: ${taps}${dismissed ? ', dismissed' : ''}`}</Caption>
    </Section>
  )
}

/**
 * The press box keeps no state here: HoverBuilder passes the pressed flag to its builder, which
 * picks both the colour and the words from it.
 */
function PressSection() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // Null until MeasureSize first reports, which is when the text switches from 'Measuring…' to the
  // numbers. That text lies inside the measured box, so a report re-renders the very content being
  // measured. The sizes are rounded for display only; 48.6 reads as 49.
  const [size, setSize] = useState<Size | null>(null)
  const [taps, setTaps] = useState(0)
  return (
    <Section title="HoverBuilder, CardTappable, MeasureSize">
      <HoverBuilder
        builder={(pressed) => (
          <View style={[styles.pressBox, { backgroundColor: pressed ? colors.primary : colors.surfaceDim }]}>
            <Text allowFontScaling={false} style={typography.interRegular14(colors.white)}>
              {pressed ? 'Pressed' : 'Press and hold'}
            </Text>
          </View>
        )}
      />
      <CardTappable onPress={() => setTaps((n) => n + 1)}>
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text allowFontScaling={false} style={typography.notoSerifBold17(colors.white)}>
            A tappable card
          </Text>
          <Text
            allowFontScaling={false}
            style={typography.interRegular14(colors.white70)}
          >{`Shrinks while pressed. Taps: ${taps}`}</Text>
        </View>
      </CardTappable>
      <MeasureSize onChange={setSize}>
        <View style={[styles.pressBox, { borderColor: colors.accent, borderWidth: 1 }]}>
          <Text allowFontScaling={false} style={typography.interRegular14(colors.white)}>
            {size ? `Measured ${Math.round(size.width)} × ${Math.round(size.height)}` : 'Measuring…'}
          </Text>
        </View>
      </MeasureSize>
    </Section>
  )
}

/**
 * The press callback receives an index into highlights, not the phrase, so the same array is used
 * for the prop and for the lookup: index 1 reads 'Privacy Policy'. The second sample passes no
 * callback and shows highlighting as colour alone.
 */
function RichTextSection() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const [tapped, setTapped] = useState<string>('nothing yet')
  const highlights = ['Terms of Service', 'Privacy Policy']
  return (
    <Section title="HighlightedRichText">
      <HighlightedRichText
        text="By continuing, you agree to the Terms of Service and Privacy Policy"
        highlights={highlights}
        style={typography.interRegular10(colors.white70)}
        highlightStyle={typography.interRegular10(colors.white)}
        onHighlightPress={(index) => setTapped(highlights[index] ?? '')}
        textAlign="center"
      />
      <HighlightedRichText
        text="Which topics should be avoided in the story?"
        highlights={['avoided']}
        style={typography.notoSerifBold20(colors.white)}
        highlightStyle={typography.notoSerifBold20(colors.error)}
      />
      <Caption>{`Tapped: ${tapped}`}</Caption>
    </Section>
  )
}

/**
 * One list element is built once and mounted under two layout systems, so any difference between
 * the two results comes from the size given to LayoutSystem and not from the list's own props.
 */
function AdaptiveListSection() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const list = (
    <AdaptiveListView
      itemCount={5}
      header={
        <Text allowFontScaling={false} style={typography.interBold14(colors.accent)}>
          Header
        </Text>
      }
      renderItem={(index) => (
        <View style={[styles.listRow, { backgroundColor: colors.surfaceDim }]}>
          <Text
            allowFontScaling={false}
            style={typography.interRegular14(colors.white)}
          >{`Item ${index}`}</Text>
        </View>
      )}
      renderSeparator={() => <View style={styles.separator} />}
      padding={styles.listPadding}
    />
  )
  // The sizes are what the layout is told, not what is drawn: both frames stay 300 px high and as
  // wide as the page allows. This shows the phone and tablet arrangements side by side on any
  // device.
  return (
    <Section title="AdaptiveListView">
      <Caption>Phone width: one list</Caption>
      <View style={[styles.frame, { borderColor: colors.surface }]}>
        <LayoutSystem size={{ width: 390, height: 844 }}>{list}</LayoutSystem>
      </View>
      <Caption>Tablet width: two columns, each headed</Caption>
      <View style={[styles.frame, { borderColor: colors.surface }]}>
        <LayoutSystem size={{ width: 700, height: 1000 }}>{list}</LayoutSystem>
      </View>
    </Section>
  )
}

/**
 * Both layouts sit in frames of fixed height, which stand in for a screen. The short body shows
 * the action floating over free space, and the long one has to scroll.
 */
function LayoutsSection() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const lines = Array.from({ length: 12 }, (_, index) => `Line ${index + 1} of the page content`)
  return (
    <Section title="BaseLayout, BaseLayoutScrollable">
      <Caption>Fixed body, floating action</Caption>
      <View style={[styles.frame, { borderColor: colors.surface }]}>
        <BaseLayout
          body={
            <View style={styles.layoutBody}>
              <Text allowFontScaling={false} style={typography.notoSerifBold24(colors.white)}>
                Page title
              </Text>
            </View>
          }
          bottom={<PrimaryButton label="Continue" onPress={() => {}} />}
        />
      </View>
      <Caption>Scrolling body, clear of the action</Caption>
      <View style={[styles.frame, { borderColor: colors.surface }]}>
        <BaseLayoutScrollable bottom={<PrimaryButton label="Save" />} focusable>
          <View style={styles.layoutBody}>
            {lines.map((line) => (
              <Text allowFontScaling={false} key={line} style={typography.interRegular16(colors.white70)}>
                {line}
              </Text>
            ))}
          </View>
        </BaseLayoutScrollable>
      </View>
    </Section>
  )
}

/**
 * Shows the sheet in place first and then through the host. In place it has to be wrapped in
 * ModalScreen by hand, while ModalScreen.show is given the bare content.
 */
function ModalSection() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const host = useModalHost()
  // The content grows to fill the frame it is put in, through flexGrow in its style, so the
  // sheet's colour covers the free space below the text.
  const sheet = (
    <View style={[styles.sheetContent, { backgroundColor: colors.surfaceDim }]}>
      <Text allowFontScaling={false} style={typography.notoSerifBold24(colors.white)}>
        A modal sheet
      </Text>
      <Text allowFontScaling={false} style={typography.interRegular14(colors.white70)}>
        Tap the dark veil above to close it.
      </Text>
      <ChevronDownIcon color={colors.white} />
    </View>
  )
  return (
    <Section title="ModalScreen">
      <Caption>The frame on a phone: 64 px from the top, none at the bottom</Caption>
      <View style={[styles.sheetFrame, { borderColor: colors.surface }]}>
        <LayoutSystem size={{ width: 390, height: 844 }}>
          <ModalScreen>{sheet}</ModalScreen>
        </LayoutSystem>
      </View>
      <PrimaryButton label="Open the sheet" onPress={() => ModalScreen.show(host, sheet)} />
      <PrimaryButton
        label="Open a sheet the veil cannot close"
        onPress={() => {
          // The button inside the sheet refers to the handle that this same call returns. That
          // works because its callback reads the handle when pressed, after the assignment is
          // done; reading it while the content is being built would throw. With dismissal by the
          // veil turned off, this button is the way out the sample offers, so it must stay.
          const handle = ModalScreen.show(
            host,
            <View style={[styles.sheetContent, { backgroundColor: colors.surfaceDim }]}>
              <PrimaryButton label="Close" onPress={() => handle.close()} />
            </View>,
            { isDismissible: false },
          )
        }}
      />
    </Section>
  )
}

/**
 * The fixed heights carry weight: the content of a scroll view has no height limit, so a child
 * that fills its parent would have nothing to fill. The frames supply that limit, and their hidden
 * overflow clips whatever is taller. In sheetFrame, flex-end rests the sheet on the bottom edge.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, gap: 8 },
  section: { marginTop: 24, gap: 12 },
  divider: { height: 1 },
  noticeBox: { height: 84 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  swatch: { width: 64, alignItems: 'center', gap: 4 },
  swatchColour: { width: 48, height: 48, borderRadius: 8, borderWidth: 1 },
  dot: { width: 20, height: 20, borderRadius: 10 },
  centred: { textAlign: 'center' },
  alertFrame: { height: 280, borderRadius: 12, overflow: 'hidden' },
  rounded: { borderRadius: 16 },
  shimmerParent: { height: 48, borderRadius: 8, overflow: 'hidden' },
  bleed: { marginHorizontal: -16 },
  pressBox: { padding: 16, borderRadius: 12, alignItems: 'center' },
  card: { padding: 16, borderRadius: 16, gap: 4 },
  listRow: { padding: 12, borderRadius: 8 },
  separator: { height: 8 },
  listPadding: { padding: 8 },
  sheetFrame: {
    height: 320,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  frame: { height: 300, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  layoutBody: { padding: 16, gap: 8 },
  sheetContent: { padding: 24, gap: 12, alignItems: 'center', flexGrow: 1 },
})
