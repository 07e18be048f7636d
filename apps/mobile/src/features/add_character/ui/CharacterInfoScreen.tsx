/*
 * Collects the kind of a character and the fields that belong to it, then passes the result to the
 * coordinator. The outer component owns the controller, which holds the chosen kind, and uses that
 * kind as the key of the inner form. The inner form keeps the typed values in react-hook-form, and
 * their validity decides whether portraits and the Continue button appear.
 */
import { useEffect, useRef, useState } from 'react'
import { useForm } from 'react-hook-form'
import { type ScrollView, StyleSheet, View } from 'react-native'

import { BaseLayoutScrollable, ChipButton, PrimaryButton } from '@quillora/uikit'

import {
  characterTypeChipOrder,
  CharacterType,
  getImageForCharacterType,
  portraitOptions,
} from '../../characters'
import { AdaptiveFormField, type FormValues, ImageAsset } from '../../common'
import { CharacterInfoFormConfigFactory } from '../domain/CharacterInfoFormConfigFactory'
import { CharacterInfoController } from '../domain/controllers'
import { useAddCharacter } from './AddCharacterContext'
import { PortraitPicker } from './PortraitPicker'
import { useNotifier } from '../../../core/ui/useNotifier'

/**
 * Milliseconds between a multiline field taking focus and the scroll to the end. A much shorter
 * wait could scroll while the keyboard is still changing the space available.
 */
const scrollDelayMs = 300

/** The kind of character and its basic data. */
export function CharacterInfoScreen() {
  const { coordinator } = useAddCharacter()
  const editing = coordinator.editing
  // The initialiser is not run again on later renders, so one controller serves the screen until
  // it unmounts, and a later change of the edited character does not replace it.
  const [controller] = useState(() => new CharacterInfoController(editing?.type))
  useEffect(() => () => controller.dispose(), [controller])
  useNotifier(controller)
  // Changing the key unmounts the old form together with its values, so what was typed for one
  // kind cannot reach another. Going back to the edited character's own kind fills the form from
  // the saved character again, not from what was typed before the switch.
  const type = controller.selectedType
  return (
    // A new kind starts a new, empty form; an edited character's own kind starts filled.
    <CharacterInfoForm
      key={type}
      controller={controller}
      defaults={editing?.type === type ? CharacterInfoFormConfigFactory.getValues(editing) : undefined}
    />
  )
}

function CharacterInfoForm({
  controller,
  defaults,
}: {
  readonly controller: CharacterInfoController
  /**
   * Undefined for a new character, and for a kind other than that of the character being edited.
   */
  readonly defaults: FormValues | undefined
}) {
  const { coordinator } = useAddCharacter()
  // Checked on leaving a field too, so a required field tapped into and left says so.
  const form = useForm<FormValues>({ mode: 'all', defaultValues: defaults })
  // Reading isValid during render is what subscribes the component to it, since react-hook-form's
  // formState is a proxy. Without such a read the Continue button would not follow the form's
  // validity.
  const valid = form.formState.isValid
  // The portraits follow what is typed (the age band, the gender, the kind of pet).
  const values = form.watch()
  // Character info is built from valid values only. While the form is invalid the list is empty
  // and the picker disappears, but a portrait key already chosen stays in the form values and
  // counts again once the form is valid.
  const portraits = valid ? portraitOptions(controller.getCharacterInfo(values)) : []
  const scroll = useRef<ScrollView>(null)
  // A ref, because setting the timer should not cause a render. It is cleared on unmount and
  // before each new timer, so at most one scroll is waiting.
  const pendingScroll = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(pendingScroll.current), [])

  // Passed to multiline text fields alone. Losing focus returns early and does not cancel a scroll
  // that is already waiting.
  const onMultilineFocus = (focused: boolean) => {
    if (!focused) return
    clearTimeout(pendingScroll.current)
    // Keeps the text box above the keyboard once it has opened.
    pendingScroll.current = setTimeout(() => {
      console.log('Scrollin to bottom: end')
      scroll.current?.scrollToEnd({ animated: true })
    }, scrollDelayMs)
  }

  return (
    <BaseLayoutScrollable
      testID="character-info-screen"
      scrollRef={scroll}
      bottom={
        valid ? (
          <PrimaryButton
            label="Continue"
            testID="character-info-continue"
            onPress={() => coordinator.onFillBasicInfo(controller.getCharacterInfo(form.getValues()))}
          />
        ) : undefined
      }
    >
      <View style={styles.content}>
        <View style={styles.chips}>
          {characterTypeChipOrder.map((type) => (
            <ChipButton
              key={type}
              testID={`kind-${type}`}
              leading={<ImageAsset path={getImageForCharacterType(type)} size={24} />}
              title={CharacterType.label(type)}
              selected={controller.selectedType === type}
              onPress={() => {
                // Both are told of the choice: the controller decides which fields and which form
                // this page shows, while the coordinator would otherwise hear nothing from this
                // page until Continue.
                controller.onSelectCharacterType(type)
                coordinator.onSelectCharacterType(type)
              }}
            />
          ))}
        </View>
        {controller.fields.map((info) => (
          <View key={info.config.id} style={styles.field}>
            <AdaptiveFormField
              info={info}
              control={form.control}
              onFocusChanged={
                info.config.type === 'text' && info.config.isMultiline ? onMultilineFocus : undefined
              }
            />
          </View>
        ))}
        {portraits.length > 0 && (
          <View style={styles.field}>
            <PortraitPicker
              options={portraits}
              chosen={typeof values.portrait === 'string' ? values.portrait : ''}
              onChoose={(key) => form.setValue('portrait', key)}
            />
          </View>
        )}
      </View>
    </BaseLayoutScrollable>
  )
}

/**
 * The spacing sits on each field as a top margin, so a picker that is not rendered leaves no gap
 * behind.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { marginTop: 24 },
})
