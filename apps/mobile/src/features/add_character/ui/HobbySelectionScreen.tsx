/*
 * Lets the user tick hobbies from a catalogue and, under a ticked one, its sub-hobbies. The
 * controller holds the selection and its limit: each tap first asks whether the hobby may be
 * selected, then either changes the selection or shows the limit warning. The header floats over
 * the list and reports its height, which the list turns into top padding. Continue passes the
 * chosen hobbies to the coordinator.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { BaseLayoutScrollable, CheckboxItem, PrimaryButton } from '@quillora/uikit'

import { CharacterHobbyType, CharacterSubHobby, hobbyCatalogue } from '../../characters'
import { ImageAsset, OptionalText } from '../../common'
import { chosenBefore, HobbySelectionController } from '../domain/controllers'
import { useAddCharacter, usePage } from './AddCharacterContext'
import { SelectionHeader } from './SelectionHeader'
import { SubTypeChip } from './SubTypeChip'
import { useNotifier } from '../../../core/ui/useNotifier'

/** Up to three hobbies, each with optional sub-hobbies. */
export function HobbySelectionScreen() {
  const page = usePage('HobbySelectionRoute')
  const { coordinator, showSelectionLimit, dismissWarning } = useAddCharacter()
  // The starting ticks are worked out from the hobbies of the page's character and those of the
  // character being edited. This is not repeated on later renders, so a changed page does not
  // overwrite what the user has ticked since.
  const [controller] = useState(
    () =>
      new HobbySelectionController(chosenBefore(page?.characterInfo.hobbies, coordinator.editing?.hobbies)),
  )
  useEffect(() => () => controller.dispose(), [controller])
  useNotifier(controller)
  // The header is positioned absolutely and takes no room in the layout, so the first hobbies
  // would lie under it without this padding. It is 0 until the header is measured; a header 120
  // high then gives a padding of 128.
  const [headerHeight, setHeaderHeight] = useState(0)
  // Opened by its address before the wizard has a character: the wizard moves on by itself.
  if (page === undefined) return null
  const character = page.characterInfo
  // Just the wording depends on the kind. Both titles contain "up to 3", the exact text that
  // SelectionHeader highlights, so a different limit means changing the titles and the header's
  // highlight along with the controller.
  const title =
    character.type === 'child'
      ? 'Choose up to 3 child’s favorite activities and hobbies'
      : 'Choose up to 3 character’s favorite activities and hobbies'

  return (
    <View style={styles.page}>
      <BaseLayoutScrollable
        testID="hobby-selection-screen"
        bottom={
          <PrimaryButton
            label="Continue"
            testID="hobbies-continue"
            onPress={
              controller.canSubmit
                ? () => {
                    // Dismissed before moving on, so that a limit warning raised here does not
                    // linger over the next page.
                    dismissWarning()
                    coordinator.onSelectHobbies(controller.hobbies)
                  }
                : undefined
            }
          />
        }
      >
        <View style={[styles.list, { paddingTop: headerHeight + 8 }]}>
          {hobbyCatalogue.map((hobby) => {
            const entry = CharacterHobbyType.entry(hobby.type)
            // Drives both the tick and the panel below it: an unticked hobby, or one without
            // sub-hobbies, opens no panel. A sub-hobby tap goes through the same check as its
            // hobby, with the hobby's type, so it too can end in the limit warning.
            const chosen = controller.isChosen(hobby.type)
            return (
              <View key={hobby.type}>
                <CheckboxItem
                  testID={`hobby-${hobby.type}`}
                  leading={<ImageAsset path={entry.emojiImageSrc} size={24} />}
                  title={entry.label}
                  checked={chosen}
                  onPress={() =>
                    controller.canSelectHobby(hobby.type)
                      ? controller.onTapHobby(hobby.type)
                      : showSelectionLimit()
                  }
                />
                {chosen && hobby.subHobbies.length > 0 && (
                  <View style={styles.panel}>
                    <OptionalText />
                    <View style={styles.subChips}>
                      {hobby.subHobbies.map((sub) => (
                        <SubTypeChip
                          key={sub}
                          label={CharacterSubHobby.label(sub)}
                          selected={controller.subHobbiesOf(hobby.type).includes(sub)}
                          onPress={() =>
                            controller.canSelectHobby(hobby.type)
                              ? controller.onTapHobbySubtype(hobby.type, sub)
                              : showSelectionLimit()
                          }
                        />
                      ))}
                    </View>
                  </View>
                )}
              </View>
            )
          })}
        </View>
      </BaseLayoutScrollable>
      <SelectionHeader character={character} title={title} onHeight={setHeaderHeight} />
    </View>
  )
}

/**
 * page is the frame that the floating header is placed against, so the header stays put while the
 * list scrolls. The list has no top padding here because it is set inline from the measured
 * header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, gap: 8 },
  panel: { paddingTop: 4, paddingBottom: 8 },
  subChips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
})
