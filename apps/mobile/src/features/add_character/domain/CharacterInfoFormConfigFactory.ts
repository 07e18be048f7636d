/*
 * Defines the basic-data form for the kinds of character and converts between its values and a
 * `CharacterInfo`. The ids in the field table are the keys that `getValues` writes and
 * `getCharacterInfo` reads, so an id has to change in all three places. Gender and kind of pet
 * travel as positions in their lists, which ties the order of the choices to the conversion both
 * ways.
 */
import { type CharacterGender, CharacterInfo, type CharacterType, PetSubType } from '../../characters'
import {
  type ChipItem,
  FormFieldConfig,
  FormFieldInfo,
  type FormValues,
  UpperCaseStartTextFormatter,
} from '../../common'

// The longest name and description the server takes, so the parent meets the limit while typing
// rather than as a refusal at the end of the wizard.
const maxNameLength = 60
const maxDescriptionLength = 500

/**
 * Shared by the four kinds, so the capital first letter and the length limit are the same for all
 * of them.
 */
const nameField = (id: string, title: string, hint: string) =>
  FormFieldInfo.of(
    title,
    hint,
    FormFieldConfig.text({
      id,
      isMultiline: false,
      isRequired: true,
      formatters: [UpperCaseStartTextFormatter],
      maxLength: maxNameLength,
    }),
  )
/** Ages by kind, as the server takes them: a child is under 18, an older person is an adult. */
export const ageLimits = { child: { min: 0, max: 17 }, adult: { min: 18, max: 120 } } as const

/**
 * `kind` picks the limits while `rangeMessage` spells them out as fixed text, so a changed limit
 * in `ageLimits` needs its message changed too. With the present limits 17 fits a child and 18 an
 * adult.
 */
const ageField = (
  id: string,
  title: string,
  hint: string,
  kind: keyof typeof ageLimits,
  rangeMessage: string,
) =>
  FormFieldInfo.of(
    title,
    hint,
    FormFieldConfig.numeric({
      id,
      isRequired: true,
      minAmount: ageLimits[kind].min,
      maxAmount: ageLimits[kind].max,
      rangeMessage,
    }),
  )
/**
 * Labels must come in the order male, female, diverse. The form stores the chosen chip's index, so
 * 'Girl' and 'Female' both mean 1 and `genderAt` reads them alike.
 */
const genderField = (id: string, title: string, labels: readonly [string, string, string]) => {
  const items: ChipItem[] = [
    { image: 'assets/images/male.png', label: labels[0] },
    { image: 'assets/images/female.png', label: labels[1] },
    { image: 'assets/images/diverse.png', label: labels[2] },
  ]
  return FormFieldInfo.of(title, '', FormFieldConfig.chipItems({ id, isRequired: true, items }))
}
const adultGenders = ['Male', 'Female', 'Diverse'] as const

/**
 * Array order is the order on the page. The Record type makes a new `CharacterType` fail to
 * compile until it has its fields here.
 */
const fields: Record<CharacterType, readonly FormFieldInfo[]> = {
  child: [
    nameField('childName', "Child's name", "Enter the child's name"),
    ageField(
      'childAge',
      "Child's age",
      "Enter the child's age",
      'child',
      'A child is 0 to 17 years old; for someone older, choose Adult',
    ),
    genderField('childGender', "Child's gender", ['Boy', 'Girl', 'Diverse']),
  ],
  adult: [
    nameField('adultName', "Character's name", "Enter the character's name"),
    ageField(
      'adultAge',
      "Character's age",
      "Enter the character's age",
      'adult',
      'An adult is 18 to 120 years old; for someone younger, choose Child',
    ),
    genderField('adultGender', "Character's gender", adultGenders),
  ],
  pet: [
    nameField('petName', "Pet's name", "Enter the pet's name"),
    FormFieldInfo.of(
      'Kind of pet',
      'Choose a type of the pet',
      FormFieldConfig.textItems({
        id: 'petKind',
        isRequired: true,
        items: PetSubType.values.map(PetSubType.label),
      }),
    ),
    genderField('petGender', "Pet's gender", adultGenders),
  ],
  fictional: [
    nameField('fictionalName', "Character's name", "Enter the character's name"),
    FormFieldInfo.of(
      "Character's description",
      'Tell us about your character in a free form…',
      FormFieldConfig.text({
        id: 'fictionalDesc',
        isMultiline: true,
        isRequired: false,
        formatters: [],
        maxLength: maxDescriptionLength,
      }),
    ),
  ],
}

/** 0 is male, 1 female, anything else diverse. */
const genderAt = (index: unknown): CharacterGender =>
  index === 0 ? 'male' : index === 1 ? 'female' : 'diverse'
/**
 * A missing value, or one of another type, becomes an empty text instead of throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * Passes a number on unrounded and turns anything else into 0: a missing age reads as 0 and a
 * missing `petKind` as the first kind in the list.
 */
const integer = (value: unknown): number => (typeof value === 'number' ? value : 0)

/**
 * The inverse of `genderAt`, with the same positions: 'female' gives 1, which reads back as
 * 'female'. Change both together with the chip order in `genderField`.
 */
const genderIndex = (gender: CharacterGender) => (gender === 'male' ? 0 : gender === 'female' ? 1 : 2)

/** The kind's own fields of a stored character. */
function kindValues(character: CharacterInfo): FormValues {
  switch (character.type) {
    case 'child':
    case 'adult':
      // The kind doubles as the key prefix, so a child of 4 gives childName, childAge: 4 and
      // childGender, the very ids in `fields`. For a negative age the key is left out.
      return {
        [`${character.type}Name`]: character.name,
        // An adult stored without an age is asked for one.
        ...(character.age >= 0 ? { [`${character.type}Age`]: character.age } : {}),
        [`${character.type}Gender`]: genderIndex(character.gender),
      }
    case 'pet':
      // `indexOf` gives -1 for a subtype that is not in the list, and `getCharacterInfo` would
      // read that back as 'cat'.
      return {
        petName: character.name,
        petKind: PetSubType.values.indexOf(character.subType),
        petGender: genderIndex(character.gender),
      }
    case 'fictional':
      return { fictionalName: character.name, fictionalDesc: character.description }
  }
}

/** Which fields each kind's basic-data page shows, and the character a filled form gives. */
export const CharacterInfoFormConfigFactory = {
  getFields: (type: CharacterType): readonly FormFieldInfo[] => fields[type],
  /** The form of a stored character, filled with its details (the reverse of `getCharacterInfo`). */
  getValues: (character: CharacterInfo): FormValues => ({
    ...kindValues(character),
    ...(character.portrait === '' ? {} : { portrait: character.portrait }),
  }),
  // Reads just the keys of `type`, so values left from another kind are ignored. No range is
  // checked here: an age goes on as it stands in the form, and the limits belong to the field
  // configuration.
  getCharacterInfo: (type: CharacterType, values: FormValues): CharacterInfo => {
    switch (type) {
      case 'child':
        return CharacterInfo.child({
          id: '',
          name: text(values.childName),
          gender: genderAt(values.childGender),
          age: integer(values.childAge),
          portrait: text(values.portrait),
        })
      case 'adult':
        return CharacterInfo.adult({
          id: '',
          name: text(values.adultName),
          gender: genderAt(values.adultGender),
          age: integer(values.adultAge),
          portrait: text(values.portrait),
        })
      case 'pet':
        // A position outside the list gives undefined, which falls back to 'cat'.
        return CharacterInfo.pet({
          id: '',
          name: text(values.petName),
          gender: genderAt(values.petGender),
          subType: PetSubType.values[integer(values.petKind)] ?? 'cat',
          portrait: text(values.portrait),
        })
      case 'fictional':
        return CharacterInfo.fictional({
          id: '',
          name: text(values.fictionalName),
          description: text(values.fictionalDesc),
          portrait: text(values.portrait),
        })
    }
  },
}
