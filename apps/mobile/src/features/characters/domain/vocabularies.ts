/*
 * Holds the closed sets of values that describe a character, from its kind and gender to its
 * hobbies and relations. Each set is a union type paired with a constant of the same name, so one
 * import serves as both the type and its table. The tables go through `vocabulary`, which derives
 * labels, wire text and parsing from the same entries. An entry without `wire` uses its label on
 * the wire, so rewording such a label also changes what the backend receives.
 */
import type { EmojiAssetPath } from '@quillora/uikit'

import type { CharacterImagePath, TraitImagePath } from '../../../../gen/assets'
import { vocabulary, type VocabularyEntry } from './vocabulary'

/**
 * Other code branches on these strings, so a new kind also needs a case in
 * `getImageForCharacterType` and a place in the chip order.
 */
export type CharacterType = 'child' | 'adult' | 'pet' | 'fictional'
/**
 * No entry sets `wire`, so 'child' is written as 'Child'; reading ignores letter case, so 'CHILD'
 * also gives 'child'.
 */
export const CharacterType = vocabulary<CharacterType, VocabularyEntry<CharacterType>>([
  { value: 'child', label: 'Child' },
  { value: 'adult', label: 'Adult' },
  { value: 'pet', label: 'Pet' },
  { value: 'fictional', label: 'Fictional' },
])

/** The order of the kind chips on the basic-data page. */
export const characterTypeChipOrder: readonly CharacterType[] = ['child', 'pet', 'adult', 'fictional']

/**
 * The relation choices between two people depend on this value, and 'diverse' has no row in that
 * table.
 */
export type CharacterGender = 'male' | 'female' | 'diverse'
/**
 * The wire text is lower case here and differs from the label: `label('male')` gives 'Male',
 * `wire('male')` gives 'male'. Dropping `wire` would change what is sent, though reading would
 * still work.
 */
export const CharacterGender = vocabulary<CharacterGender, VocabularyEntry<CharacterGender>>([
  { value: 'male', label: 'Male', wire: 'male' },
  { value: 'female', label: 'Female', wire: 'female' },
  { value: 'diverse', label: 'Diverse', wire: 'diverse' },
])

/** The picture of a kind; a girl or a woman has her own. */
export function getImageForCharacterType(type: CharacterType, gender?: CharacterGender): CharacterImagePath {
  // There is no default branch, so a kind without its own case would come out without a picture.
  switch (type) {
    case 'child':
      // A male, diverse or missing gender gets the general picture of the kind; only 'female'
      // switches to the other image.
      return gender === 'female' ? 'assets/images/female.png' : 'assets/images/child.png'
    case 'adult':
      return gender === 'female' ? 'assets/images/female.png' : 'assets/images/adult.png'
    case 'pet':
      return 'assets/images/pet.png'
    case 'fictional':
      return 'assets/images/fictional.png'
  }
}

export type PetSubType =
  | 'dog'
  | 'cat'
  | 'fish'
  | 'bird'
  | 'rabbit'
  | 'hamster'
  | 'rat'
  | 'turtle'
  | 'guineaPig'
  | 'lizard'
  | 'snake'
  | 'spider'
  | 'ferret'
  | 'snail'
/**
 * The wire text follows the label and not the value: 'guineaPig' is written as 'Guinea pig', and
 * reading 'guineaPig' without the space gives undefined.
 */
export const PetSubType = vocabulary<PetSubType, VocabularyEntry<PetSubType>>([
  { value: 'dog', label: 'Dog' },
  { value: 'cat', label: 'Cat' },
  { value: 'fish', label: 'Fish' },
  { value: 'bird', label: 'Bird' },
  { value: 'rabbit', label: 'Rabbit' },
  { value: 'hamster', label: 'Hamster' },
  { value: 'rat', label: 'Rat' },
  { value: 'turtle', label: 'Turtle' },
  { value: 'guineaPig', label: 'Guinea pig' },
  { value: 'lizard', label: 'Lizard' },
  { value: 'snake', label: 'Snake' },
  { value: 'spider', label: 'Spider' },
  { value: 'ferret', label: 'Ferret' },
  { value: 'snail', label: 'Snail' },
])

/**
 * The compiler rejects a table entry whose value is not in this union, but it does not notice a
 * union member that the table lacks. Such a member would throw a RangeError when its label or wire
 * text is looked up, so extend both together.
 */
export type CharacterTraitType =
  | 'kind'
  | 'friendly'
  | 'brave'
  | 'energetic'
  | 'curious'
  | 'responsible'
  | 'honest'
  | 'creative'
  | 'senseOfHumor'
  | 'generous'
  | 'emotional'
  | 'sensitive'
  | 'persistent'
  | 'resourceful'
  | 'sociable'
  | 'caring'
  | 'reasonable'
  | 'responsive'
  | 'patient'
  | 'empathetic'
  | 'tender'
  | 'observant'
  | 'selfSufficient'
  | 'determined'
  | 'cheerful'

/**
 * The picture travels with the entry and is reached through
 * `CharacterTraitType.entry(value).imageSrc`.
 */
interface TraitEntry extends VocabularyEntry<CharacterTraitType> {
  readonly imageSrc: TraitImagePath
}
/**
 * `wire` is added only when given, so the property is absent and not set to undefined. The cast
 * means the compiler does not check the file name, which must match the asset exactly:
 * 'sense_of_humor.png' has underscores, 'self-sufficient.png' a hyphen.
 */
const trait = (value: CharacterTraitType, label: string, file: string, wire?: string): TraitEntry => ({
  value,
  label,
  ...(wire === undefined ? {} : { wire }),
  imageSrc: `assets/images/traits/${file}` as TraitImagePath,
})
/** The catalogue order is the order of the traits page. */
export const CharacterTraitType = vocabulary<CharacterTraitType, TraitEntry>([
  trait('kind', 'Kind', 'kind.png'),
  trait('friendly', 'Friendly', 'friendly.png'),
  trait('brave', 'Brave', 'brave.png'),
  trait('energetic', 'Full of Beans', 'energetic.png', 'Full of beans'),
  trait('curious', 'Curious', 'curious.png'),
  trait('responsible', 'Responsible', 'responsible.png'),
  trait('honest', 'Honest', 'honest.png'),
  trait('creative', 'Creative', 'creative.png'),
  trait('senseOfHumor', 'Sense of Humor', 'sense_of_humor.png'),
  trait('generous', 'Generous', 'generous.png'),
  trait('emotional', 'Emotional', 'emotional.png'),
  trait('sensitive', 'Sensitive', 'sensitive.png'),
  trait('persistent', 'Persistent', 'persistent.png'),
  trait('resourceful', 'Resourceful', 'resourceful.png'),
  trait('sociable', 'Sociable', 'sociable.png'),
  trait('caring', 'Caring', 'caring.png'),
  trait('reasonable', 'Reasonable', 'reasonable.png'),
  trait('responsive', 'Responsive', 'responsive.png'),
  trait('patient', 'Patient', 'patient.png'),
  trait('empathetic', 'Empathetic', 'empathetic.png'),
  trait('tender', 'Tender', 'tender.png'),
  trait('observant', 'Observant', 'observant.png'),
  trait('selfSufficient', 'Self-Sufficient', 'self-sufficient.png'),
  trait('determined', 'Determined', 'determined.png'),
  trait('cheerful', 'Cheerful', 'cheerful.png'),
])

/**
 * One flat set for all hobbies; the `offered` lists below divide its 19 values into seven for
 * sport, six for music and six for riding. A new value needs a table entry here and a place in one
 * of those lists to be offered.
 */
export type CharacterSubHobby =
  | 'football'
  | 'basketball'
  | 'tennis'
  | 'swimming'
  | 'chess'
  | 'gymnastics'
  | 'martialArts'
  | 'guitar'
  | 'piano'
  | 'windInstruments'
  | 'violin'
  | 'drums'
  | 'xylophone'
  | 'biking'
  | 'skateboarding'
  | 'scooterRiding'
  | 'rollerblading'
  | 'kickScooterRiding'
  | 'horsebaackRiding'
/**
 * Two wire labels carry typos the backend knows them by; the display labels are spelled right
 * and the wire labels stay as the backend expects.
 */
export const CharacterSubHobby = vocabulary<CharacterSubHobby, VocabularyEntry<CharacterSubHobby>>([
  { value: 'football', label: 'Football (or Soccer)', wire: 'Football (or Soccket)' },
  { value: 'basketball', label: 'Basketball' },
  { value: 'tennis', label: 'Tennis' },
  { value: 'swimming', label: 'Swimming' },
  { value: 'chess', label: 'Chess' },
  { value: 'gymnastics', label: 'Acrobatics and Gymnastics' },
  { value: 'martialArts', label: 'Martial Arts' },
  { value: 'guitar', label: 'Guitar' },
  { value: 'piano', label: 'Piano' },
  { value: 'windInstruments', label: 'Wind instruments' },
  { value: 'violin', label: 'Violin' },
  { value: 'drums', label: 'Drums' },
  { value: 'xylophone', label: 'Xylophone', wire: 'Xyclophone' },
  { value: 'biking', label: 'Biking' },
  { value: 'skateboarding', label: 'Skateboarding' },
  { value: 'scooterRiding', label: 'Scooter Riding' },
  { value: 'rollerblading', label: 'Rollerblading' },
  { value: 'kickScooterRiding', label: 'Kick Scooter Riding' },
  { value: 'horsebaackRiding', label: 'Horseback Riding' },
])

/**
 * These are the top-level hobbies. The finer choices are values of `CharacterSubHobby` and are
 * linked through the hobby's entry, not through this union.
 */
export type CharacterHobbyType =
  | 'sport'
  | 'music'
  | 'riding'
  | 'singing'
  | 'dancing'
  | 'drawing'
  | 'coloring'
  | 'outdoorGames'
  | 'natureExploring'
  | 'reading'
  | 'puzzles'
  | 'hideAndSeek'
  | 'cooking'
  | 'science'
  | 'photography'
  | 'magicAndTricks'
  | 'lego'
  | 'gaming'
  | 'programmingAndRobotics'
  | 'boardGames'
  | 'playDoh'

/**
 * Extends the plain entry with what a hobby needs on screen, so one lookup with `entry` gives the
 * label, the emoji and the sub-hobbies.
 */
interface HobbyEntry extends VocabularyEntry<CharacterHobbyType> {
  readonly emojiImageSrc: EmojiAssetPath
  /** The sub-hobbies the hobby offers, in their order. */
  readonly offered: readonly CharacterSubHobby[]
}
/**
 * Leaving out `offered` gives an empty list, so 'singing' can be looped over just like 'sport'.
 * The file name is cast and not checked by the compiler, and it need not follow the value:
 * 'playDoh' uses 'sculpting.png'.
 */
const hobby = (
  value: CharacterHobbyType,
  label: string,
  file: string,
  offered: readonly CharacterSubHobby[] = [],
): HobbyEntry => ({ value, label, emojiImageSrc: `assets/emoji/${file}` as EmojiAssetPath, offered })
/** The catalogue order is the order of the hobbies page. */
export const CharacterHobbyType = vocabulary<CharacterHobbyType, HobbyEntry>([
  hobby('sport', 'Sport', 'sports.png', [
    'football',
    'basketball',
    'tennis',
    'swimming',
    'chess',
    'gymnastics',
    'martialArts',
  ]),
  hobby('music', 'Music', 'music.png', [
    'guitar',
    'piano',
    'windInstruments',
    'violin',
    'drums',
    'xylophone',
  ]),
  hobby('riding', 'Riding', 'riding.png', [
    'biking',
    'skateboarding',
    'scooterRiding',
    'rollerblading',
    'kickScooterRiding',
    'horsebaackRiding',
  ]),
  hobby('singing', 'Singing', 'singing.png'),
  hobby('dancing', 'Dancing', 'dancing.png'),
  hobby('drawing', 'Drawing', 'drawing.png'),
  hobby('coloring', 'Coloring', 'coloring.png'),
  hobby('outdoorGames', 'Outdoor games', 'outdoor_games.png'),
  hobby('natureExploring', 'Nature exploring', 'nature_exploring.png'),
  hobby('reading', 'Reading', 'reading.png'),
  hobby('puzzles', 'Puzzles', 'puzzles.png'),
  hobby('hideAndSeek', 'Hide-and-seek', 'hide-and-seek.png'),
  hobby('cooking', 'Cooking', 'cooking.png'),
  hobby('science', 'Science', 'science.png'),
  hobby('photography', 'Photography', 'photography.png'),
  hobby('magicAndTricks', 'Magic and tricks', 'magic_&_tricks.png'),
  hobby('lego', 'Lego', 'lego.png'),
  hobby('gaming', 'Gaming', 'gaming.png'),
  hobby('programmingAndRobotics', 'Programming and Robotics', 'programming_and_robotics.png'),
  hobby('boardGames', 'Board games', 'board_games.png'),
  hobby('playDoh', 'Play-Doh', 'sculpting.png'),
])

/**
 * The direction is from the new character to the existing one: a new child beside an existing pet
 * may be its 'owner', while a new pet beside an existing child may be its 'pet'.
 */
export type CharacterRelationType =
  | 'friend'
  | 'husband'
  | 'brother'
  | 'father'
  | 'son'
  | 'wife'
  | 'sister'
  | 'mother'
  | 'daughter'
  | 'owner'
  | 'nothing'
  | 'grandma'
  | 'grandpa'
  | 'pet'
  | 'uncle'
  | 'aunt'
  | 'nephew'
  | 'niece'
  | 'grandson'
  | 'granddaughter'
/**
 * The order here is not the order in which relations are offered; that comes from
 * `CharacterRelationOptionsUseCase`. 'nothing' reads 'None of these' on screen but 'Nothing' on
 * the wire, so parsing the display label gives undefined.
 */
export const CharacterRelationType = vocabulary<
  CharacterRelationType,
  VocabularyEntry<CharacterRelationType>
>([
  { value: 'friend', label: 'Friend' },
  { value: 'husband', label: 'Husband' },
  { value: 'brother', label: 'Brother' },
  { value: 'father', label: 'Father' },
  { value: 'son', label: 'Son' },
  { value: 'wife', label: 'Wife' },
  { value: 'sister', label: 'Sister' },
  { value: 'mother', label: 'Mother' },
  { value: 'daughter', label: 'Daughter' },
  { value: 'owner', label: 'Owner' },
  { value: 'nothing', label: 'None of these', wire: 'Nothing' },
  { value: 'grandma', label: 'Grandmother' },
  { value: 'grandpa', label: 'Grandfather' },
  { value: 'pet', label: 'Pet' },
  { value: 'uncle', label: 'Uncle' },
  { value: 'aunt', label: 'Aunt' },
  { value: 'nephew', label: 'Nephew' },
  { value: 'niece', label: 'Niece' },
  { value: 'grandson', label: 'Grandson' },
  { value: 'granddaughter', label: 'Granddaughter' },
])
