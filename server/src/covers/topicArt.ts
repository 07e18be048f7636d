/** What each book topic puts on its cover: a main emoji, two small companions and a landscape. */
export type Ground = 'hills' | 'waves' | 'snow' | 'planet' | 'town'

/**
 * One topic's ingredients for coverSvg, which takes the picture names and ground from here and
 * fixes sizes and positions itself.
 */
export interface TopicArt {
  /**
   * A key in the Noto icon set. A name the set lacks draws as nothing and raises no error, so a
   * typo shows only as a gap on the cover.
   */
  readonly emoji: string
  /**
   * Exactly two, because coverSvg lines them up after the emoji and picks the middle picture by
   * index 0, 1 or 2. Variant 2 puts the first accent in the middle and variant 3 the second, with
   * the main emoji then moving to a companion's place.
   */
  readonly accents: readonly [string, string]
  readonly ground: Ground
  /** The glow behind the emoji. */
  readonly glow: string
}

/**
 * Keys must be lower case without outer spaces: artFor trims and lower-cases the topic name before
 * the lookup, so a key written otherwise is never found and its topic gets FALLBACK_ART.
 */
export const TOPIC_ART: Readonly<Record<string, TopicArt>> = {
  'christmas miracles and adventures': {
    emoji: 'christmas-tree',
    accents: ['wrapped-gift', 'snowflake'],
    ground: 'snow',
    glow: '#F5C96B',
  },
  'adventures in the enchanted forest': {
    emoji: 'evergreen-tree',
    accents: ['fox', 'mushroom'],
    ground: 'hills',
    glow: '#6FD3A0',
  },
  'explorations of the underwater world': {
    emoji: 'tropical-fish',
    accents: ['octopus', 'spiral-shell'],
    ground: 'waves',
    glow: '#5EC8F0',
  },
  'life and adventures of dinosaurs': {
    emoji: 'sauropod',
    accents: ['t-rex', 'footprints'],
    ground: 'hills',
    glow: '#9BD36F',
  },
  'journeys to the world of space': {
    emoji: 'rocket',
    accents: ['ringed-planet', 'glowing-star'],
    ground: 'planet',
    glow: '#917AE6',
  },
  'fairy kingdoms and castles': {
    emoji: 'castle',
    accents: ['crown', 'sparkles'],
    ground: 'hills',
    glow: '#F2A7D8',
  },
  'the secret world of living toys': {
    emoji: 'teddy-bear',
    accents: ['kite', 'yo-yo'],
    ground: 'town',
    glow: '#F5C96B',
  },
  'adventures in the enchanted school': {
    emoji: 'crystal-ball',
    accents: ['magic-wand', 'books'],
    ground: 'town',
    glow: '#B59CFF',
  },
  'pirates and treasure hunts': {
    emoji: 'desert-island',
    accents: ['compass', 'world-map'],
    ground: 'waves',
    glow: '#F5C96B',
  },
  'knights and dragons': {
    emoji: 'dragon',
    accents: ['shield', 'crossed-swords'],
    ground: 'hills',
    glow: '#7FDB8A',
  },
  'travels and new cultures': {
    emoji: 'globe-showing-americas',
    accents: ['airplane', 'world-map'],
    ground: 'hills',
    glow: '#5EC8F0',
  },
  'puzzles and mysteries': {
    emoji: 'magnifying-glass-tilted-left',
    accents: ['puzzle-piece', 'key'],
    ground: 'town',
    glow: '#F5C96B',
  },
  'adventures in the world of dreams': {
    emoji: 'crescent-moon',
    accents: ['cloud', 'glowing-star'],
    ground: 'hills',
    glow: '#B59CFF',
  },
  'mythical creatures': {
    emoji: 'unicorn',
    accents: ['rainbow', 'sparkles'],
    ground: 'hills',
    glow: '#F2A7D8',
  },
  'adventures of child superheroes': {
    emoji: 'superhero',
    accents: ['high-voltage', 'star'],
    ground: 'town',
    glow: '#F58B8B',
  },
  'adventures at school': { emoji: 'school', accents: ['books', 'pencil'], ground: 'hills', glow: '#F5C96B' },
  'scientific discoveries and great inventions': {
    emoji: 'light-bulb',
    accents: ['microscope', 'test-tube'],
    ground: 'town',
    glow: '#F5E06B',
  },
  'time travel adventures': {
    emoji: 'hourglass-not-done',
    accents: ['mantelpiece-clock', 'sauropod'],
    ground: 'planet',
    glow: '#F5C96B',
  },
  'adventures in the world of robots': {
    emoji: 'robot',
    accents: ['gear', 'high-voltage'],
    ground: 'town',
    glow: '#5EC8F0',
  },
  'stories of friendly ghosts': {
    emoji: 'ghost',
    accents: ['candle', 'crescent-moon'],
    ground: 'hills',
    glow: '#D9E4FF',
  },
}

/**
 * Drawn for a topic name without an entry above, so such a book still gets a cover. The stars and
 * layout are still seeded with its own topic name.
 */
export const FALLBACK_ART: TopicArt = {
  emoji: 'open-book',
  accents: ['sparkles', 'glowing-star'],
  ground: 'hills',
  glow: '#917AE6',
}

/** How many pictures each topic has. */
export const COVER_VARIANTS = 4

/**
 * The remainder keeps the sign in JavaScript, hence the second round: -1 gives -1, then 3, and 3
 * stays 3. Fractions are cut first, so 2.7 gives 2. coverSvg uses the result as an index into a
 * list of four, which has to grow along with COVER_VARIANTS.
 */
export const wrapVariant = (variant: number) =>
  ((Math.trunc(variant) % COVER_VARIANTS) + COVER_VARIANTS) % COVER_VARIANTS

/** The variant of a book: its volume among the parent's books of the topic takes the next picture. */
export function coverVariantOf(volume: number): number {
  // Volume 1 gets variant 0, volume 4 gets 3, and volume 5 starts again at 0 with the same picture
  // as volume 1.
  return wrapVariant(volume - 1)
}
