/**
 * The wire labels the client sends for its vocabularies. Anything else is refused, so stored
 * characters and books always map back to the client's enumerations.
 */
export const PET_KINDS = [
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
] as const

/**
 * `as const` keeps the exact strings as literal types and makes the list read-only. An entry
 * serves both as the text to match and as the spelling findLabel hands back, so editing one
 * changes what is accepted and what is returned. Hyphens and inner spaces count: 'self-sufficient'
 * finds 'Self-Sufficient', but 'self sufficient' finds nothing.
 */
export const TRAITS = [
  'Kind',
  'Friendly',
  'Brave',
  'Full of beans',
  'Curious',
  'Responsible',
  'Honest',
  'Creative',
  'Sense of Humor',
  'Generous',
  'Emotional',
  'Sensitive',
  'Persistent',
  'Resourceful',
  'Sociable',
  'Caring',
  'Reasonable',
  'Responsive',
  'Patient',
  'Empathetic',
  'Tender',
  'Observant',
  'Self-Sufficient',
  'Determined',
  'Cheerful',
] as const

/** Each hobby with the sub-hobbies it offers. */
export const HOBBIES: Readonly<Record<string, readonly string[]>> = {
  Sport: [
    'Football (or Soccket)',
    'Basketball',
    'Tennis',
    'Swimming',
    'Chess',
    'Acrobatics and Gymnastics',
    'Martial Arts',
  ],
  Music: ['Guitar', 'Piano', 'Wind instruments', 'Violin', 'Drums', 'Xyclophone'],
  Riding: [
    'Biking',
    'Skateboarding',
    'Scooter Riding',
    'Rollerblading',
    'Kick Scooter Riding',
    'Horseback Riding',
  ],
  Singing: [],
  Dancing: [],
  Drawing: [],
  Coloring: [],
  'Outdoor games': [],
  'Nature exploring': [],
  Reading: [],
  Puzzles: [],
  'Hide-and-seek': [],
  Cooking: [],
  Science: [],
  Photography: [],
  'Magic and tricks': [],
  Lego: [],
  Gaming: [],
  'Programming and Robotics': [],
  'Board games': [],
  'Play-Doh': [],
}

/**
 * 'Nothing' is an ordinary entry of this list, but bookBrief compares against that exact string to
 * leave such relations out of the brief. Renaming it here alone would let them through to the
 * writer.
 */
export const RELATIONS = [
  'Friend',
  'Husband',
  'Brother',
  'Father',
  'Son',
  'Wife',
  'Sister',
  'Mother',
  'Daughter',
  'Owner',
  'Nothing',
  'Grandmother',
  'Grandfather',
  'Pet',
  'Uncle',
  'Aunt',
  'Nephew',
  'Niece',
  'Grandson',
  'Granddaughter',
] as const

/**
 * Entries must differ by more than letter case, because findLabel returns the first match and a
 * later twin could never be found. Their order does not affect the lookup otherwise.
 */
export const TOPICS = [
  'Christmas Miracles and Adventures',
  'Adventures in the Enchanted Forest',
  'Explorations of the Underwater World',
  'Life and Adventures of Dinosaurs',
  'Journeys to the World of Space',
  'Fairy Kingdoms and Castles',
  'The Secret World of Living Toys',
  'Adventures in the Enchanted School',
  'Pirates and Treasure Hunts',
  'Knights and Dragons',
  'Travels and New Cultures',
  'Puzzles and Mysteries',
  'Adventures in the World of Dreams',
  'Mythical Creatures',
  'Adventures of Child Superheroes',
  'Adventures at School',
  'Scientific Discoveries and Great Inventions',
  'Time Travel Adventures',
  'Adventures in the World of Robots',
  'Stories of Friendly Ghosts',
] as const

/**
 * A label is matched whole, not by a part of it: 'be fair' finds 'Be fair', while 'fair' finds
 * nothing.
 */
export const MORALS = [
  'Be caring for others',
  'Be brave',
  'Be fair',
  'Be polite',
  'Believe in yourself and your abilities',
  'Care for animals',
  'Do good deeds',
  'Find joy in little things',
  'Help others',
  'Learn to forgive',
  'Never give up',
  'Protect nature',
  'Respect elders',
  'Respect the work of others',
  'Share with others',
  'Tell the truth',
  'Support your family',
  'Take responsibility for your actions',
  'Value true friendship',
] as const

/** The questions of the book wizard, by the header the client sends. */
export const QUESTIONS = {
  adventurous: 'Adventurous. Should the storybook be adventurous?',
  funny: 'Funny. Should the storybook be funny?',
  avoid: 'Avoid. Are there any topics or themes that should be avoided in the storybook?',
} as const

/** Finds the canonical label the way the client does: ignoring letter case. */
export function findLabel(labels: readonly string[], text: string): string | undefined {
  // Outer spaces are dropped from the given text only, so a label stored with spaces around it
  // could never match. ' guinea PIG ' becomes 'guinea pig', which equals the lowercased 'Guinea
  // pig'.
  const wanted = text.trim().toLowerCase()
  // Returns the list's own spelling, not the caller's, so 'guinea PIG' comes back as 'Guinea pig'.
  // Text that matches no label gives undefined, which the caller has to handle.
  return labels.find((label) => label.toLowerCase() === wanted)
}
