/**
 * Which emoji stands for each picture of the app and the kit. Each entry's `key` is the asset path
 * the app's code names; the file lives at that path under the app or the kit.
 *
 * Pixel sizes are three times the largest size a picture is drawn at, so phones with 3x screens get
 * sharp icons: list icons are drawn at 24 points, character pictures at up to 46.
 */

const LIST_ICON_PX = 72
const CHARACTER_PX = 144

const topics = {
  christmas_miracles_and_adventures: 'christmas-tree',
  adventures_in_the_enchanted_forest: 'deciduous-tree',
  explorations_of_the_underwater_world: 'tropical-fish',
  life_and_adventures_of_dinosaurs: 'sauropod',
  journeys_to_the_world_of_space: 'rocket',
  fairy_kingdoms_and_castles: 'castle',
  the_secret_world_of_living_toys: 'teddy-bear',
  adventures_in_the_enchanted_school: 'mage',
  pirates_and_treasure_hunts: 'treasure-chest',
  knights_and_dragons: 'dragon',
  travels_and_new_cultures: 'globe-showing-europe-africa',
  puzzles_and_mysteries: 'magnifying-glass-tilted-left',
  adventures_in_the_world_of_dreams: 'crescent-moon',
  mythical_creatures: 'phoenix',
  adventures_of_child_superheroes: 'superhero',
  adventures_at_school: 'backpack',
  scientific_discoveries_and_great_inventions: 'light-bulb',
  time_travel_adventures: 'hourglass-not-done',
  adventures_in_the_world_of_robots: 'robot',
  stories_of_friendly_ghosts: 'ghost',
}

const morals = {
  be_attentive_to_others: 'people-hugging',
  be_brave: 'lion',
  be_fair: 'balance-scale',
  be_polite: 'folded-hands',
  believe_in_yourself_and_your_abilities: 'glowing-star',
  care_for_animals: 'paw-prints',
  do_good_deeds: 'smiling-face-with-halo',
  find_joy_in_little_things: 'lady-beetle',
  help_others: 'handshake',
  learn_to_forgive: 'mending-heart',
  never_give_up: 'flexed-biceps',
  protect_nature: 'seedling',
  respect_elders: 'older-person',
  respect_the_work_of_others: 'clapping-hands',
  share_with_others: 'cookie',
  speak_the_truth: 'speech-balloon',
  support_your_family: 'house-with-garden',
  take_responsibility_for_your_actions: 'person-raising-hand',
  value_true_friendship: 'people-holding-hands',
  without_a_specific_moral: 'sparkles',
}

const traits = {
  kind: 'red-heart',
  friendly: 'waving-hand',
  brave: 'lion',
  energetic: 'high-voltage',
  curious: 'face-with-monocle',
  responsible: 'check-mark-button',
  honest: 'gem-stone',
  creative: 'artist-palette',
  sense_of_humor: 'face-with-tears-of-joy',
  generous: 'wrapped-gift',
  emotional: 'performing-arts',
  sensitive: 'face-holding-back-tears',
  persistent: 'person-climbing',
  resourceful: 'hammer-and-wrench',
  sociable: 'partying-face',
  caring: 'hugging-face',
  reasonable: 'brain',
  responsive: 'thumbs-up',
  patient: 'turtle',
  empathetic: 'heart-hands',
  tender: 'two-hearts',
  observant: 'eyes',
  'self-sufficient': 'compass',
  determined: 'bullseye',
  cheerful: 'sun-with-face',
}

/** Hobby icons; `null` marks the two that Noto has no fitting emoji for, drawn by us instead. */
const hobbies = {
  sports: 'soccer-ball',
  music: 'guitar',
  riding: 'bicycle',
  singing: 'microphone',
  dancing: 'woman-dancing',
  drawing: 'pencil',
  coloring: 'crayon',
  outdoor_games: 'kite',
  nature_exploring: 'butterfly',
  reading: 'books',
  puzzles: 'puzzle-piece',
  'hide-and-seek': 'see-no-evil-monkey',
  cooking: 'cooking',
  science: 'test-tube',
  photography: 'camera',
  'magic_&_tricks': 'magic-wand',
  lego: null,
  gaming: 'video-game',
  programming_and_robotics: 'robot',
  board_games: 'game-die',
  sculpting: null,
}

// A female child or adult is shown with female.png, so adult.png stands mostly for men and keeps
// a beard to tell it apart from the child at 24 points.
const characters = {
  child: 'child',
  adult: 'man-beard',
  female: 'woman',
  male: 'man',
  diverse: 'person',
  pet: 'dog-face',
  fictional: 'unicorn',
}

function entries(folder, table, px) {
  return Object.entries(table).map(([file, emoji]) => ({ key: `${folder}${file}.png`, emoji, px }))
}

/** Single-emoji pictures of the app, under apps/mobile, by the group their lookup key type names. */
export const characterPictures = entries('assets/images/', characters, CHARACTER_PX)
export const topicIcons = entries('assets/images/topics/', topics, LIST_ICON_PX)
export const moralIcons = entries('assets/images/emoji_moral/', morals, LIST_ICON_PX)
export const traitIcons = entries('assets/images/traits/', traits, LIST_ICON_PX)
export const singleEmojiPictures = [
  { key: 'assets/images/scroll.png', emoji: 'scroll', px: CHARACTER_PX },
  // Drawn at 75 points on the dashboard's add-book card.
  { key: 'assets/images/notoOpenBook.png', emoji: 'open-book', px: 225 },
]

/**
 * Portraits of characters. A person has one per age band and gender, each in a few skin tones the
 * parent may choose among; a pet has a few per kind of pet (Noto has no guinea pig or ferret, so
 * their nearest look-alikes stand in); a fictional friend has a few creatures to choose from. The
 * first of each list is the one shown until the parent picks another.
 */
const personPortraits = {
  baby: { male: 'baby', female: 'baby', diverse: 'baby' },
  child: { male: 'boy', female: 'girl', diverse: 'child' },
  teen: { male: 'man-student', female: 'woman-student', diverse: 'student' },
  adult: { male: 'man', female: 'woman', diverse: 'person' },
  older: { male: 'old-man', female: 'old-woman', diverse: 'older-person' },
}
const skinTones = { '': '', light: '-light-skin-tone', medium: '-medium-skin-tone', dark: '-dark-skin-tone' }
const petPortraits = {
  dog: ['dog-face', 'dog', 'poodle'],
  cat: ['cat-face', 'cat', 'black-cat'],
  fish: ['tropical-fish', 'fish', 'blowfish'],
  bird: ['bird', 'parrot', 'baby-chick'],
  rabbit: ['rabbit-face', 'rabbit'],
  hamster: ['hamster'],
  rat: ['rat', 'mouse-face'],
  turtle: ['turtle'],
  guineaPig: ['hamster', 'chipmunk'],
  lizard: ['lizard'],
  snake: ['snake'],
  spider: ['spider'],
  ferret: ['otter', 'chipmunk'],
  snail: ['snail'],
}
const fictionalPortraits = ['unicorn', 'dragon', 'fairy', 'ghost', 'robot', 'teddy-bear']

const portraitKey = (emoji) => `assets/images/portraits/${emoji}.png`

/** Which portrait each character gets: the table the app reads, by asset path. */
export const portraitTable = {
  person: Object.fromEntries(
    Object.entries(personPortraits).map(([band, byGender]) => [
      band,
      Object.fromEntries(
        Object.entries(byGender).map(([gender, emoji]) => [
          gender,
          Object.entries(skinTones).map(([tone, suffix]) => ({
            key: tone,
            path: portraitKey(emoji + suffix),
          })),
        ]),
      ),
    ]),
  ),
  pet: Object.fromEntries(
    Object.entries(petPortraits).map(([kind, emojis]) => [
      kind,
      emojis.map((emoji, i) => ({ key: i === 0 ? '' : emoji, path: portraitKey(emoji) })),
    ]),
  ),
  fictional: fictionalPortraits.map((emoji, i) => ({ key: i === 0 ? '' : emoji, path: portraitKey(emoji) })),
}

const portraitEmoji = [
  ...Object.values(personPortraits).flatMap((byGender) =>
    Object.values(byGender).flatMap((emoji) => Object.values(skinTones).map((suffix) => emoji + suffix)),
  ),
  ...Object.values(petPortraits).flat(),
  ...fictionalPortraits,
]
export const portraitPictures = [...new Set(portraitEmoji)].map((emoji) => ({
  key: portraitKey(emoji),
  emoji,
  px: CHARACTER_PX,
}))

/** Hobby icons of the kit, under packages/uikit. */
export const kitHobbyIcons = entries('assets/emoji/', hobbies, LIST_ICON_PX)

export { CHARACTER_PX, LIST_ICON_PX }
