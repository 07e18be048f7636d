/*
 * Draws the page where up to three traits are ticked and hands them to the add-character
 * coordinator. A controller made on first render holds the ticks, and each change it reports
 * redraws the page. A tap either changes the choice or shows the limit warning, and Continue
 * passes the chosen traits on.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { BaseLayoutScrollable, CheckboxItem, PrimaryButton } from '@quillora/uikit'

import { CharacterTraitType } from '../../characters'
import { ImageAsset } from '../../common'
import { chosenBefore, TraitsController } from '../domain/controllers'
import { useAddCharacter, usePage } from './AddCharacterContext'
import { SelectionHeader } from './SelectionHeader'
import { useNotifier } from '../../../core/ui/useNotifier'

/** Up to three traits. */
export function TraitsScreen() {
  const page = usePage('TraitsRoute')
  const { coordinator, showSelectionLimit, dismissWarning } = useAddCharacter()
  // The initialiser runs on the first render alone, so later changes to the page or the edited
  // character do not reset ticks already made.
  const [controller] = useState(
    () => new TraitsController(chosenBefore(page?.characterInfo.traits, coordinator.editing?.traits)),
  )
  useEffect(() => () => controller.dispose(), [controller])
  useNotifier(controller)
  const [headerHeight, setHeaderHeight] = useState(0)
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the page exists or not.
  if (page === undefined) return null
  const character = page.characterInfo
  const title =
    character.type === 'child' ? 'Choose up to 3 child’s traits' : 'Choose up to 3 character’s traits'

  return (
    <View style={styles.page}>
      <BaseLayoutScrollable
        testID="traits-screen"
        bottom={
          <PrimaryButton
            label="Continue"
            testID="traits-continue"
            onPress={
              controller.canSubmit
                ? () => {
                    dismissWarning()
                    coordinator.onSelectTraits(controller.traits)
                  }
                : undefined
            }
          />
        }
      >
        <View style={[styles.list, { paddingTop: headerHeight + 8 }]}>
          {CharacterTraitType.values.map((trait) => {
            const entry = CharacterTraitType.entry(trait)
            return (
              <CheckboxItem
                key={trait}
                testID={`trait-${trait}`}
                leading={<ImageAsset path={entry.imageSrc} size={24} />}
                title={entry.label}
                checked={controller.isChosen(trait)}
                onPress={() =>
                  controller.canSelect(trait) ? controller.onTapTrait(trait) : showSelectionLimit()
                }
              />
            )
          })}
        </View>
      </BaseLayoutScrollable>
      <SelectionHeader character={character} title={title} onHeight={setHeaderHeight} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, gap: 8 },
})
