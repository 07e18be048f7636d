/*
 * Holds the expected content of six vocabularies as literal tables and compares them with what
 * `values`, `label`, `wire` and `entry` return. Display and wire labels stand in separate columns
 * because they may differ: the first is text for the screen, the second the spelling the backend
 * knows. Adding, renaming or moving an entry therefore means changing its table here too.
 */
import {
  CharacterHobbyType,
  CharacterRelationType,
  CharacterSubHobby,
  CharacterTraitType,
  CharacterType,
  characterTypeChipOrder,
  PetSubType,
} from './vocabularies'

// What a parent reads, in the order they read it: a changed label, a swapped row or a lost entry
// shows here as one line of the table.

const rows = <V extends string, R>(values: readonly V[], row: (value: V) => R) => values.map(row)

// `rows` keeps the order of `values`, and `toEqual` compares nested arrays by position, so each
// table fixes order and number of entries together with their text.
describe('the vocabularies as a parent sees them', () => {
  // The two orders differ on purpose of the test: `values` has the adult second, while the chips
  // put the pet there, so sorting one does not sort the other.
  it('kinds: their labels, and the chips’ order on the basic-data page', () => {
    expect(rows(CharacterType.values, (v) => [v, CharacterType.label(v)])).toEqual([
      ['child', 'Child'],
      ['adult', 'Adult'],
      ['pet', 'Pet'],
      ['fictional', 'Fictional'],
    ])
    // `label` is handed to `map` by itself, so it has to work without being called on
    // `CharacterType`.
    expect(characterTypeChipOrder.map(CharacterType.label)).toEqual(['Child', 'Pet', 'Adult', 'Fictional'])
  })

  it('kinds of pet, in the order of the drop-down, with the labels the backend knows', () => {
    // Each name is doubled into a pair, "Dog" becoming ["Dog", "Dog"], which demands that a pet's
    // display label and wire label be identical, capitals included.
    expect(rows(PetSubType.values, (v) => [PetSubType.label(v), PetSubType.wire(v)])).toEqual(
      [
        'Dog',
        'Cat',
        'Fish',
        'Bird',
        'Rabbit',
        'Hamster',
        'Rat',
        'Turtle',
        'Guinea pig',
        'Lizard',
        'Snake',
        'Spider',
        'Ferret',
        'Snail',
      ].map((label) => [label, label]),
    )
  })

  it('traits, in the order of the traits page: display label, wire label, icon', () => {
    // Display and wire label differ in one row, and only by a capital: "Full of Beans" against
    // "Full of beans". That trait's icon is `energetic.png`, so a file name can't be worked out
    // from the label.
    expect(
      rows(CharacterTraitType.values, (v) => [
        CharacterTraitType.label(v),
        CharacterTraitType.wire(v),
        CharacterTraitType.entry(v).imageSrc.replace('assets/images/traits/', ''),
      ]),
    ).toEqual([
      ['Kind', 'Kind', 'kind.png'],
      ['Friendly', 'Friendly', 'friendly.png'],
      ['Brave', 'Brave', 'brave.png'],
      ['Full of Beans', 'Full of beans', 'energetic.png'],
      ['Curious', 'Curious', 'curious.png'],
      ['Responsible', 'Responsible', 'responsible.png'],
      ['Honest', 'Honest', 'honest.png'],
      ['Creative', 'Creative', 'creative.png'],
      ['Sense of Humor', 'Sense of Humor', 'sense_of_humor.png'],
      ['Generous', 'Generous', 'generous.png'],
      ['Emotional', 'Emotional', 'emotional.png'],
      ['Sensitive', 'Sensitive', 'sensitive.png'],
      ['Persistent', 'Persistent', 'persistent.png'],
      ['Resourceful', 'Resourceful', 'resourceful.png'],
      ['Sociable', 'Sociable', 'sociable.png'],
      ['Caring', 'Caring', 'caring.png'],
      ['Reasonable', 'Reasonable', 'reasonable.png'],
      ['Responsive', 'Responsive', 'responsive.png'],
      ['Patient', 'Patient', 'patient.png'],
      ['Empathetic', 'Empathetic', 'empathetic.png'],
      ['Tender', 'Tender', 'tender.png'],
      ['Observant', 'Observant', 'observant.png'],
      ['Self-Sufficient', 'Self-Sufficient', 'self-sufficient.png'],
      ['Determined', 'Determined', 'determined.png'],
      ['Cheerful', 'Cheerful', 'cheerful.png'],
    ])
  })

  it('hobbies, in the order of the hobbies page: label, icon, the sub-hobbies offered', () => {
    // The sub-hobbies are compared by display label, in the order offered. An empty list is a
    // valid entry: Singing and the hobbies after it offer nothing to pick further.
    // `hobbyCatalogue` is built from the same `values` and `offered`, so a change to this table
    // reaches it too.
    expect(
      rows(CharacterHobbyType.values, (v) => {
        const entry = CharacterHobbyType.entry(v)
        return [
          entry.label,
          entry.emojiImageSrc.replace('assets/emoji/', ''),
          entry.offered.map(CharacterSubHobby.label),
        ]
      }),
    ).toEqual([
      [
        'Sport',
        'sports.png',
        [
          'Football (or Soccer)',
          'Basketball',
          'Tennis',
          'Swimming',
          'Chess',
          'Acrobatics and Gymnastics',
          'Martial Arts',
        ],
      ],
      ['Music', 'music.png', ['Guitar', 'Piano', 'Wind instruments', 'Violin', 'Drums', 'Xylophone']],
      [
        'Riding',
        'riding.png',
        [
          'Biking',
          'Skateboarding',
          'Scooter Riding',
          'Rollerblading',
          'Kick Scooter Riding',
          'Horseback Riding',
        ],
      ],
      ['Singing', 'singing.png', []],
      ['Dancing', 'dancing.png', []],
      ['Drawing', 'drawing.png', []],
      ['Coloring', 'coloring.png', []],
      ['Outdoor games', 'outdoor_games.png', []],
      ['Nature exploring', 'nature_exploring.png', []],
      ['Reading', 'reading.png', []],
      ['Puzzles', 'puzzles.png', []],
      ['Hide-and-seek', 'hide-and-seek.png', []],
      ['Cooking', 'cooking.png', []],
      ['Science', 'science.png', []],
      ['Photography', 'photography.png', []],
      ['Magic and tricks', 'magic_&_tricks.png', []],
      ['Lego', 'lego.png', []],
      ['Gaming', 'gaming.png', []],
      ['Programming and Robotics', 'programming_and_robotics.png', []],
      ['Board games', 'board_games.png', []],
      ['Play-Doh', 'sculpting.png', []],
    ])
  })

  // The odd wire spellings are expected values. Tidying them to match the display labels would
  // break the agreement with the backend that this test records.
  it('sub-hobbies: the wire keeps the two spellings the backend knows them by', () => {
    // Only the entries whose two labels differ are kept, so the check works both ways: a new
    // mismatch adds a pair, and a wire label made equal to its display label removes one.
    const differing = CharacterSubHobby.values
      .filter((v) => CharacterSubHobby.label(v) !== CharacterSubHobby.wire(v))
      .map((v) => [CharacterSubHobby.label(v), CharacterSubHobby.wire(v)])
    expect(differing).toEqual([
      ['Football (or Soccer)', 'Football (or Soccket)'],
      ['Xylophone', 'Xyclophone'],
    ])
  })

  it('relations, in declaration order: the drop-down’s label and the wire label', () => {
    // The key comes first in each row because it can differ from both labels: "grandma" reads
    // "Grandmother", and "nothing" is shown as "None of these" but has the wire label "Nothing".
    // This order is not the one a parent is offered for a given pair of characters;
    // `CharacterRelationOptionsUseCase` keeps its own lists for that.
    expect(
      rows(CharacterRelationType.values, (v) => [
        v,
        CharacterRelationType.label(v),
        CharacterRelationType.wire(v),
      ]),
    ).toEqual([
      ['friend', 'Friend', 'Friend'],
      ['husband', 'Husband', 'Husband'],
      ['brother', 'Brother', 'Brother'],
      ['father', 'Father', 'Father'],
      ['son', 'Son', 'Son'],
      ['wife', 'Wife', 'Wife'],
      ['sister', 'Sister', 'Sister'],
      ['mother', 'Mother', 'Mother'],
      ['daughter', 'Daughter', 'Daughter'],
      ['owner', 'Owner', 'Owner'],
      ['nothing', 'None of these', 'Nothing'],
      ['grandma', 'Grandmother', 'Grandmother'],
      ['grandpa', 'Grandfather', 'Grandfather'],
      ['pet', 'Pet', 'Pet'],
      ['uncle', 'Uncle', 'Uncle'],
      ['aunt', 'Aunt', 'Aunt'],
      ['nephew', 'Nephew', 'Nephew'],
      ['niece', 'Niece', 'Niece'],
      ['grandson', 'Grandson', 'Grandson'],
      ['granddaughter', 'Granddaughter', 'Granddaughter'],
    ])
  })
})
