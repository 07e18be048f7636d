/*
 * Holds the fixed set of book topics, each with a key, a title and an icon path. One private table
 * feeds both the offered list and the icon lookup, which are built once when the module loads. The
 * list carries key and title only; a page gets the icon separately by key. When a book is created,
 * the title alone goes to the backend, not the key.
 */
import type { TopicImagePath } from '../../../../gen/assets'

/** The topics a book can have, in the order the topic page lists them. */
export const StoryBookTopicType = {
  christmasMiraclesAndAdventures: 'christmasMiraclesAndAdventures',
  forest: 'forest',
  underWaterWorld: 'underWaterWorld',
  dino: 'dino',
  space: 'space',
  kingdom: 'kingdom',
  toys: 'toys',
  enchantedSchool: 'enchantedSchool',
  pirates: 'pirates',
  knightsAndDragons: 'knightsAndDragons',
  travel: 'travel',
  puzzles: 'puzzles',
  worldOfDreams: 'worldOfDreams',
  mythicalCreatures: 'mythicalCreatures',
  childSuperHeroAdventures: 'childSuperHeroAdventures',
  school: 'school',
  scientificDiscoveries: 'scientificDiscoveries',
  timeTravel: 'timeTravel',
  robots: 'robots',
  friendlyGhosts: 'friendlyGhosts',
} as const
/**
 * The union of the values above, so a new key widens it by itself. Nothing makes the compiler ask
 * for a matching catalogue row, which has to be added by hand.
 */
export type StoryBookTopicType = (typeof StoryBookTopicType)[keyof typeof StoryBookTopicType]

/** A topic as offered and sent: its title is also the book's topic name on the backend. */
export interface StoryBookTopic {
  readonly type: StoryBookTopicType
  /**
   * Books come back with this text as their title, and volumes are counted by equal titles. After
   * a rewording, new books of the topic are numbered apart from those made under the old title.
   */
  readonly title: string
}

/**
 * Row order is the order of the offered list. The compiler checks each key and path, but not that
 * a key occurs exactly once: a repeated key would be offered twice, and its last icon would win.
 */
const catalogue: readonly (readonly [StoryBookTopicType, string, TopicImagePath])[] = [
  [
    'christmasMiraclesAndAdventures',
    'Christmas Miracles and Adventures',
    'assets/images/topics/christmas_miracles_and_adventures.png',
  ],
  [
    'forest',
    'Adventures in the Enchanted Forest',
    'assets/images/topics/adventures_in_the_enchanted_forest.png',
  ],
  [
    'underWaterWorld',
    'Explorations of the Underwater World',
    'assets/images/topics/explorations_of_the_underwater_world.png',
  ],
  ['dino', 'Life and Adventures of Dinosaurs', 'assets/images/topics/life_and_adventures_of_dinosaurs.png'],
  ['space', 'Journeys to the World of Space', 'assets/images/topics/journeys_to_the_world_of_space.png'],
  ['kingdom', 'Fairy Kingdoms and Castles', 'assets/images/topics/fairy_kingdoms_and_castles.png'],
  ['toys', 'The Secret World of Living Toys', 'assets/images/topics/the_secret_world_of_living_toys.png'],
  [
    'enchantedSchool',
    'Adventures in the Enchanted School',
    'assets/images/topics/adventures_in_the_enchanted_school.png',
  ],
  ['pirates', 'Pirates and Treasure Hunts', 'assets/images/topics/pirates_and_treasure_hunts.png'],
  ['knightsAndDragons', 'Knights and Dragons', 'assets/images/topics/knights_and_dragons.png'],
  ['travel', 'Travels and New Cultures', 'assets/images/topics/travels_and_new_cultures.png'],
  ['puzzles', 'Puzzles and Mysteries', 'assets/images/topics/puzzles_and_mysteries.png'],
  [
    'worldOfDreams',
    'Adventures in the World of Dreams',
    'assets/images/topics/adventures_in_the_world_of_dreams.png',
  ],
  ['mythicalCreatures', 'Mythical Creatures', 'assets/images/topics/mythical_creatures.png'],
  [
    'childSuperHeroAdventures',
    'Adventures of Child Superheroes',
    'assets/images/topics/adventures_of_child_superheroes.png',
  ],
  ['school', 'Adventures at School', 'assets/images/topics/adventures_at_school.png'],
  [
    'scientificDiscoveries',
    'Scientific Discoveries and Great Inventions',
    'assets/images/topics/scientific_discoveries_and_great_inventions.png',
  ],
  ['timeTravel', 'Time Travel Adventures', 'assets/images/topics/time_travel_adventures.png'],
  [
    'robots',
    'Adventures in the World of Robots',
    'assets/images/topics/adventures_in_the_world_of_robots.png',
  ],
  ['friendlyGhosts', 'Stories of Friendly Ghosts', 'assets/images/topics/stories_of_friendly_ghosts.png'],
]

/**
 * Keyed by type and skipping the title, so rewording a title leaves the icon lookup untouched.
 */
const icons = new Map(catalogue.map(([type, , icon]) => [type, icon]))

/**
 * Shares its name with the interface, which works because types and values live in separate
 * namespaces. The store imports the type statically and loads this value on demand.
 */
export const StoryBookTopic = {
  /** Every topic the client offers, in screen order; a constant, so it costs no request. */
  all: catalogue.map(([type, title]): StoryBookTopic => ({ type, title })),
  text: (topic: StoryBookTopic): string => `StoryBookTopic(type: ${topic.type}, title: ${topic.title})`,
}

/**
 * The cast drops the undefined that a map lookup may give. It holds because every key has a
 * catalogue row; a key without one would yield undefined typed as a path.
 */
export const StoryBookTopicTypeX = {
  /** The topic's 24 by 24 icon. */
  imageSrc: (type: StoryBookTopicType): TopicImagePath => icons.get(type) as TopicImagePath,
}
