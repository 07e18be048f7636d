/*
 * Pins down both directions of the form factory: which fields a kind of character shows, and which
 * character its filled values give. `row` flattens a field into a plain list, so a whole page
 * compares with one `toEqual` and a changed title, order or limit shows up as a failing case. The
 * second half feeds in chip and list positions as numbers and ends with a round trip from stored
 * character to form values and back.
 */
import { CharacterInfo, PetSubType } from '../../characters'
import { FormFieldConfigX, type FormFieldInfo } from '../../common'
import { CharacterInfoFormConfigFactory } from './CharacterInfoFormConfigFactory'

/** One field as the page shows it: title, hint, control, input, required, and what it offers. */
function row(info: FormFieldInfo) {
  const { config } = info
  // What is offered depends on the control: chips give label and image, a list its entries, a
  // number its range, such as '0–17'. A text field falls through to the last test, so it reports
  // just one line or several.
  const offers =
    config.type === 'chipItems'
      ? config.items.map((item) => `${item.label} ${item.image}`)
      : config.type === 'textItems'
        ? config.items
        : config.type === 'numeric'
          ? `${config.minAmount}–${config.maxAmount}`
          : config.isMultiline
            ? 'multi-line'
            : 'one line'
  return [info.title, info.hint, config.id, config.type, config.isRequired, offers]
}

/**
 * Pairs labels with images by position, so a chip moved in the factory breaks the comparison; the
 * position is what the form stores.
 */
const genders = (labels: string[]) =>
  labels.map((label, i) => `${label} assets/images/${['male', 'female', 'diverse'][i]}.png`)

describe('the basic-data page’s fields', () => {
  it.each([
    [
      'child',
      [
        ["Child's name", "Enter the child's name", 'childName', 'text', true, 'one line'],
        ["Child's age", "Enter the child's age", 'childAge', 'numeric', true, '0–17'],
        ["Child's gender", '', 'childGender', 'chipItems', true, genders(['Boy', 'Girl', 'Diverse'])],
      ],
    ],
    [
      'adult',
      [
        ["Character's name", "Enter the character's name", 'adultName', 'text', true, 'one line'],
        ["Character's age", "Enter the character's age", 'adultAge', 'numeric', true, '18–120'],
        ["Character's gender", '', 'adultGender', 'chipItems', true, genders(['Male', 'Female', 'Diverse'])],
      ],
    ],
    [
      'pet',
      [
        ["Pet's name", "Enter the pet's name", 'petName', 'text', true, 'one line'],
        [
          'Kind of pet',
          'Choose a type of the pet',
          'petKind',
          'textItems',
          true,
          PetSubType.values.map(PetSubType.label),
        ],
        ["Pet's gender", '', 'petGender', 'chipItems', true, genders(['Male', 'Female', 'Diverse'])],
      ],
    ],
    [
      'fictional',
      [
        ["Character's name", "Enter the character's name", 'fictionalName', 'text', true, 'one line'],
        [
          "Character's description",
          'Tell us about your character in a free form…',
          'fictionalDesc',
          'text',
          false,
          'multi-line',
        ],
      ],
    ],
  ] as const)('a %s’s, in order', (kind, expected) => {
    expect(CharacterInfoFormConfigFactory.getFields(kind).map(row)).toEqual(expected)
  })

  it('every name field capitalises its first letter; the description is left as typed', () => {
    // The inner flatMap drops fields that are not text by returning an empty array; the doubled
    // brackets keep an [id, results] pair whole when one level is flattened away.
    const formatted = (['child', 'adult', 'pet', 'fictional'] as const).flatMap((kind) =>
      CharacterInfoFormConfigFactory.getFields(kind).flatMap((info) =>
        info.config.type === 'text'
          ? [[info.config.id, info.config.formatters.map((f) => f.format('mia', ''))]]
          : [],
      ),
    )
    // An empty list means the field has no formatter at all, which is how the description keeps
    // its typing.
    expect(formatted).toEqual([
      ['childName', ['Mia']],
      ['adultName', ['Mia']],
      ['petName', ['Mia']],
      ['fictionalName', ['Mia']],
      ['fictionalDesc', []],
    ])
  })

  it.each([
    ['childAge', 'A child is 0 to 17 years old; for someone older, choose Adult'],
    ['adultAge', 'An adult is 18 to 120 years old; for someone younger, choose Child'],
  ])('%s says what ages it takes', (id, message) => {
    // Both kinds' fields are pooled because the id alone, not the kind, picks the one under test.
    const field = [
      ...CharacterInfoFormConfigFactory.getFields('child'),
      ...CharacterInfoFormConfigFactory.getFields('adult'),
    ].find((info) => info.config.id === id)!
    const messages = FormFieldConfigX.getValidationMessages(field.config)
    expect([messages.min, messages.max]).toEqual([message, message])
  })
})

describe('the character a filled form gives', () => {
  it('takes the drop-down’s stored index as the kind of pet, in the list’s order', () => {
    const kinds = PetSubType.values.map((_, index) => {
      const pet = CharacterInfoFormConfigFactory.getCharacterInfo('pet', {
        petName: 'Rex',
        petKind: index,
        petGender: 0,
      })
      // Yields false for a character of another kind, which then fails the comparison below.
      return pet.type === 'pet' && pet.subType
    })
    expect(kinds).toEqual(PetSubType.values)
  })

  it.each([
    [0, 'male'],
    [1, 'female'],
    [2, 'diverse'],
  ])('takes gender chip %d as %s', (index, gender) => {
    const child = CharacterInfoFormConfigFactory.getCharacterInfo('child', {
      childName: 'Kim',
      childAge: 4,
      childGender: index,
    })
    // The cast just satisfies the type; at run time the gender is the one from the table, so
    // 'female' and 'diverse' are compared as such.
    expect(child).toEqual(CharacterInfo.child({ id: '', name: 'Kim', gender: gender as 'male', age: 4 }))
  })

  it.each<CharacterInfo>([
    CharacterInfo.child({ id: '', name: 'Kim', gender: 'female', age: 4 }),
    CharacterInfo.adult({ id: '', name: 'Al', gender: 'diverse', age: 70 }),
    CharacterInfo.pet({ id: '', name: 'Rex', gender: 'male', subType: 'guineaPig' }),
    CharacterInfo.fictional({ id: '', name: 'Puff', description: 'A dragon' }),
  ])('fills the form of a stored %s so that it gives the same character back', (character) => {
    // The trip goes through positions: 'diverse' becomes 2, 'guineaPig' its index in
    // `PetSubType.values`, and both must return as the same names. The keys have to agree too, or
    // a value would come back as a default.
    const values = CharacterInfoFormConfigFactory.getValues(character)
    expect(CharacterInfoFormConfigFactory.getCharacterInfo(character.type, values)).toEqual(character)
  })
})
