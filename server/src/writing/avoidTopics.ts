import { readAnswers } from './readBrief.js'
import { shortNameOf } from './shortNames.js'
import type { BookBrief } from './StoryWriter.js'

/**
 * Parents type the topics to avoid as free text ("sharks, snakes, robots...", "the dark, getting
 * lost"). A fear is more than its word: a child afraid of the dark is not helped by candles that
 * blow out. So each answer is mapped to concepts with their related words and scenes, and whatever
 * is left over still matches as words and stems. Matching is deliberately broad: a story that skips
 * a harmless sentence is fine, one that mentions a child's fear is not.
 */
export interface AvoidMatcher {
  /** The word stems matched on their own. */
  readonly terms: readonly string[]
  /** The concepts the answer names, by id ("darkness", "sea"...). */
  readonly concepts: readonly string[]
  mentions(text: string): boolean
  /** Every mention, with the concept (or "word") it belongs to, for logs and measurements. */
  leaks(text: string): { readonly concept: string; readonly match: string }[]
}

interface Concept {
  /** Words and phrases of the parent's answer that name the concept (as stems, lower case). */
  readonly names: readonly string[]
  /** Patterns (case-insensitive regular expression sources) of what shows it in a story. */
  readonly shows: readonly string[]
  /** Concepts that come along with this one: the sea is also water to swim in. */
  readonly implies?: readonly string[]
}

// Word-boundary helpers, so "ant" does not match "giant" and "ship" not "friendship".
const W = (source: string) => `(?<![\\p{L}])(?:${source})(?![\\p{L}])`

export const CONCEPTS: Readonly<Record<string, Concept>> = {
  darkness: {
    names: [
      'dark',
      'darkness',
      'the dark',
      'night',
      'nighttime',
      'night time',
      'shadow',
      'blackout',
      'gloom',
    ],
    shows: [
      W('dark\\p{L}*'),
      W('night(s|time|fall|ly)?'),
      W('midnight|overnight|tonight'),
      W('shadow\\p{L}*'),
      W('gloom\\p{L}*'),
      W('pitch[- ]black|black as'),
      W(
        '(candles?|lights?|lamps?|lanterns?|torch(es)?) (went|go|goes|blew|blown|flickered|died|switched) (out|off)',
      ),
      W('blew out (all )?the (candles?|lights?|lamps?)'),
      W('unlit|moonless|dusk|twilight|dim|dimm\\p{L}*'),
    ],
  },
  water: {
    names: [
      'water',
      'swim',
      'swimming',
      'drown',
      'drowning',
      'deep water',
      'bath',
      'bathing',
      'river',
      'lake',
    ],
    shows: [
      W('water\\p{L}*'),
      W('swim\\p{L}*|swam|swum'),
      W('drown\\p{L}*'),
      W('splash\\p{L}*'),
      W('lakes?|rivers?|streams?|ponds?|puddles?|fountains?|brooks?|creeks?'),
      W('wet|soak\\p{L}*|damp|drip\\p{L}*'),
      W('div(e|es|ed|ing)|dove'),
      W('flood\\p{L}*|rain\\p{L}*'),
      W('bath|baths|bathtub'),
    ],
    implies: ['sea'],
  },
  sea: {
    names: ['sea', 'seas', 'ocean', 'seaside', 'beach', 'wave', 'tide', 'underwater', 'the sea'],
    shows: [
      W('seas?|sea\\p{L}+'),
      W('ocean\\p{L}*'),
      W('beach\\p{L}*|shores?|coast\\p{L}*|bay|bays|lagoons?|coves?'),
      W(
        'the waves|waves (crash|roll|lap|splash|rose|grew)\\p{L}*|(high|big|huge|giant|tall|white|gentle|little|rolling|crashing) waves?',
      ),
      W('tides?|surf\\p{L}*'),
      W('harbou?rs?|sail(s|ed|ing|or|ors)?|ships?|shipwreck\\p{L}*|boats?|anchors?'),
      W('islands?|reefs?|mermaids?|dolphins?|whales?|sharks?|seagulls?|gulls?|shells?|seashells?'),
      W('underwater|salt(y)? water|deep blue'),
      W('swim\\p{L}*|swam'),
    ],
  },
  storms: {
    names: [
      'storm',
      'stormy',
      'thunder',
      'thunderstorm',
      'lightning',
      'wind',
      'windy',
      'hurricane',
      'tornado',
      'bad weather',
    ],
    shows: [
      W('storm\\p{L}*|thunder\\p{L}*|lightning'),
      W('(howling|roaring|whistling|strong|fierce|wild|icy|sudden|cold|biting) winds?'),
      W('winds? (howl|roar|whip|blew|blow|whistl|rose|picked up|tugged)\\p{L}*'),
      W('windy|gusts?|gusty|gales?|hurricanes?|tornado(es)?|blizzards?|downpour|cyclones?|whirlwind\\p{L}*'),
    ],
  },
  lost: {
    names: ['lost', 'getting lost', 'get lost', 'losing', 'lose', 'losing the way'],
    shows: [
      W('lost|lose|loses|losing'),
      W('wrong (turn|way|path|direction)'),
      W("(could|can)(not|n't| not) find (the|their|our|his|her|its) way( back| home)?"),
      W('astray|missing|left behind|separated|went the wrong way'),
    ],
  },
  heights: {
    names: ['height', 'heights', 'high', 'high places', 'falling', 'fall', 'cliff', 'climbing'],
    shows: [
      W('fall(s|en|ing)?(?! asleep)|fell(?! asleep)'),
      W('tumbl\\p{L}*|toppl\\p{L}*'),
      W('cliffs?|ledges?|precipices?|edge of the (cliff|roof|tower)'),
      W('heights?|high up|far below|steep drop|sheer drop|drop(ped)? away'),
    ],
  },
  fire: {
    names: ['fire', 'fires', 'flame', 'burning', 'burn', 'smoke', 'volcano', 'lava'],
    shows: [
      W('fire\\p{L}*'),
      W('flam(e|es|ing)'),
      W('burn\\p{L}*|blaz\\p{L}*|scorch\\p{L}*'),
      W('smok\\p{L}*|sparks?|embers?|ash|ashes'),
      W('lava|volcano(es|s)?|candles?'),
    ],
  },
  noise: {
    names: ['noise', 'noises', 'loud', 'loud noise', 'loud noises', 'bang', 'bangs', 'fireworks', 'shouting'],
    shows: [
      W('loud\\p{L}*'),
      W('bang\\p{L}*|boom\\p{L}*|crash\\p{L}*|roar\\p{L}*'),
      W('thunder\\p{L}*|explo(de|des|ded|ding|sion|sions)|firework\\p{L}*'),
      W('scream\\p{L}*|shout\\p{L}*|yell\\p{L}*|deafening|racket|rumbl\\p{L}*'),
    ],
  },
  monsters: {
    names: [
      'monster',
      'monsters',
      'beast',
      'troll',
      'ogre',
      'goblin',
      'giant',
      'giants',
      'creature under the bed',
    ],
    shows: [W('monster\\p{L}*|beasts?|trolls?|ogres?|goblins?'), W('the giant|a giant|giants')],
  },
  ghosts: {
    names: ['ghost', 'ghosts', 'spirit', 'haunted', 'spooky', 'skeleton'],
    shows: [
      W('ghost\\p{L}*|spook\\p{L}*|haunt\\p{L}*|phantoms?|spirits?|poltergeists?'),
      W('skeletons?|graves?|graveyard\\p{L}*'),
    ],
  },
  witches: {
    names: ['witch', 'witches', 'curse', 'evil', 'wizard'],
    shows: [W('witch\\p{L}*|curse\\p{L}*|hex\\p{L}*|cauldrons?|broomsticks?|warlocks?|evil')],
  },
  dragons: {
    names: ['dragon', 'dragons'],
    shows: [W('dragon\\p{L}*')],
  },
  dinosaurs: {
    names: ['dinosaur', 'dinosaurs', 'dino', 't-rex', 'trex'],
    shows: [W('dinosaur\\p{L}*|dinos?|t-rex|tyrannosaur\\p{L}*|raptors?|stegosaur\\p{L}*|triceratops')],
  },
  insects: {
    names: [
      'insect',
      'insects',
      'bug',
      'bugs',
      'creepy crawlies',
      'creepy-crawlies',
      'crawlies',
      'beetle',
      'ants',
      'worms',
    ],
    shows: [
      W(
        'insects?|bugs?|beetles?|ants?|wasps?|bees?|mosquito(es|s)?|cockroach(es)?|centipedes?|worms?|caterpillars?|flies',
      ),
      W('creepy[- ]crawl\\p{L}*|ladybirds?|ladybugs?'),
      W('spiders?|cobwebs?|webs?'),
    ],
  },
  spiders: {
    names: ['spider', 'spiders', 'cobweb', 'web'],
    shows: [W('spider\\p{L}*|cobwebs?|webs?|eight legs|tarantulas?')],
  },
  snakes: {
    names: ['snake', 'snakes', 'serpent', 'reptile', 'reptiles'],
    shows: [W('snak\\p{L}*|serpents?|slither\\p{L}*|hiss\\p{L}*|pythons?|cobras?|vipers?|adders?')],
  },
  sharks: {
    names: ['shark', 'sharks'],
    shows: [W('sharks?|jaws')],
  },
  dogs: {
    names: ['dog', 'dogs', 'puppy', 'puppies'],
    shows: [W('dogs?|pupp(y|ies)|bark\\p{L}*|growl\\p{L}*|hounds?|woof\\p{L}*')],
  },
  wolves: {
    names: ['wolf', 'wolves'],
    shows: [W('wol(f|ves)|howl\\p{L}*')],
  },
  bears: {
    names: ['bear', 'bears'],
    shows: [W('bears?|grizzl\\p{L}*')],
  },
  'big cats': {
    names: ['lion', 'lions', 'tiger', 'tigers'],
    shows: [W('lions?|tigers?|roar\\p{L}*')],
  },
  bees: {
    names: ['bee', 'bees', 'wasp', 'wasps', 'sting', 'stings'],
    shows: [W('bees?|wasps?|hornets?|sting\\p{L}*|buzz\\p{L}*|hives?')],
  },
  clowns: {
    names: ['clown', 'clowns', 'circus'],
    shows: [W('clowns?|circus\\p{L}*|jesters?')],
  },
  doctors: {
    names: ['doctor', 'doctors', 'hospital', 'needle', 'needles', 'injection', 'dentist', 'vaccine'],
    shows: [W('doctors?|hospitals?|needles?|injections?|jabs?|nurses?|medicine|dentists?|vaccin\\p{L}*')],
  },
  injury: {
    names: ['injury', 'injuries', 'blood', 'hurt', 'pain', 'accident', 'accidents'],
    shows: [
      W('hurt\\p{L}*|injur\\p{L}*|blood\\p{L}*|bleed\\p{L}*|wounds?|bruis\\p{L}*|pain\\p{L}*|ouch'),
      W('broken (leg|arm|bone)|broke (his|her|their|a) (leg|arm)|accidents?'),
    ],
  },
  death: {
    names: ['death', 'dying', 'die', 'dead', 'loss', 'killing', 'grief'],
    shows: [W('die|dies|died|dying|dead|death\\p{L}*|kill\\p{L}*|graves?|funerals?|passed away|grief')],
  },
  alone: {
    names: [
      'alone',
      'being alone',
      'separation',
      'left behind',
      'abandoned',
      'losing parents',
      'losing mum',
      'losing dad',
    ],
    shows: [
      W('alone|lonely|all by (him|her|them)sel(f|ves)|on (his|her|their) own'),
      W('left behind|separated|abandon\\p{L}*'),
      W('without (his|her|their) (mum|dad|mummy|daddy|parents)'),
    ],
  },
  nightmares: {
    names: ['nightmare', 'nightmares', 'bad dream', 'bad dreams'],
    shows: [W('nightmares?|bad dreams?|scary dreams?')],
  },
  fighting: {
    names: [
      'fight',
      'fighting',
      'violence',
      'violent',
      'war',
      'battle',
      'battles',
      'weapon',
      'weapons',
      'sword',
      'guns',
    ],
    shows: [
      W('fight\\p{L}*|fought|battl\\p{L}*|wars?|swords?|weapons?|attack\\p{L}*'),
      W('punch\\p{L}*|hit|hitting|arrows?|cannons?|bombs?|guns?|duels?|conquer\\p{L}*|enem(y|ies)'),
    ],
  },
  scary: {
    names: ['scary', 'scary things', 'scare', 'fear', 'fears', 'frightening', 'horror', 'creepy'],
    shows: [
      W('scar(y|ier|iest|ed|e|es|ing)'),
      W('fright\\p{L}*|terrif\\p{L}*|horr(or|ible|id)\\p{L}*'),
      W('creep(y|ier|iest)|afraid|fear\\p{L}*|tremb\\p{L}*|spook\\p{L}*'),
    ],
  },
  sadness: {
    names: ['sad', 'sadness', 'crying', 'cry', 'tears', 'sad endings', 'sad ending'],
    shows: [W('sad\\p{L}*|cry|cries|cried|crying|tears|tearful|sob\\p{L}*|weep\\p{L}*|unhappy|miserable')],
  },
  bullying: {
    names: ['bully', 'bullies', 'bullying', 'teasing', 'mean'],
    shows: [W('bull(y|ies|ied|ying)|teas(e|ed|es|ing)|taunt\\p{L}*|laughed at')],
  },
  caves: {
    names: ['cave', 'caves', 'tunnel', 'tunnels', 'tight spaces', 'small spaces', 'underground', 'cellar'],
    shows: [W('caves?|cavern\\p{L}*|tunnels?|underground|cellars?|basements?|burrows?')],
  },
  aliens: {
    names: ['alien', 'aliens'],
    shows: [W('aliens?|martians?')],
  },
  strangers: {
    names: ['stranger', 'strangers', 'kidnapping'],
    shows: [W('strangers?|kidnap\\p{L}*')],
  },
}

// Words that carry no topic of their own; "no sharks please" is about sharks only.
const FILLER = new Set(
  (
    'a an the and or nor but no not none nothing any anything everything something please avoid ' +
    'without with about of on in at to for from by as is are be being been it its this that these ' +
    'those them they their there here stuff things thing topics topic themes theme kind kinds type ' +
    'types sort lots lot much many more very too also etc e.g eg like such especially really mostly ' +
    "maybe n/a na nope yes ok okay i we my our me you your don't dont do doesn't should shouldn't never " +
    'story stories book books getting get gets going having seeing feeling being of her his he she ' +
    'child kid kids little small big bad afraid scared fear fears frightened her him son daughter ' +
    // How the child feels about it and who the child is: "Anna hates them", "my boy is terrified of".
    'hate hates hated hating dislike dislikes disliked loathe loathes detest detests terrified ' +
    'petrified frightens scares upset upsets worried worries nervous anxious panic panics likes ' +
    "love loves want wants won't can't cannot isn't wasn't was were has have had gets she's he's " +
    "they're boy boys girl girls toddler sons daughters"
  ).split(' '),
)

// Plurals that do not just add an "s", both ways round, so "elves" also keeps out "elf".
const IRREGULAR: Readonly<Record<string, string>> = {
  mice: 'mouse',
  geese: 'goose',
  children: 'child',
  teeth: 'tooth',
  feet: 'foot',
  people: 'person',
  men: 'man',
  women: 'woman',
  oxen: 'ox',
  dice: 'die',
  cacti: 'cactus',
  octopi: 'octopus',
}

/** The forms a word is matched by: its stem and, for irregular plurals, the other number. */
function forms(word: string): string[] {
  const result = [stem(word)]
  const singular = IRREGULAR[word]
  if (singular) result.push(singular)
  for (const [plural, single] of Object.entries(IRREGULAR)) if (single === word) result.push(plural)
  // wolves/wolf, leaves/leaf, knives/knife
  if (word.length > 4 && word.endsWith('ves')) result.push(`${word.slice(0, -3)}f`)
  if (word.length > 2 && /[^f]f$/.test(word)) result.push(`${word.slice(0, -1)}ves`)
  if (word.length > 3 && word.endsWith('fe')) result.push(`${word.slice(0, -2)}ves`)
  return result
}

function stem(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return word.slice(0, -3)
  if (word.length > 4 && /(ches|shes|xes|sses|zes)$/.test(word)) return word.slice(0, -2)
  if (word.length > 3 && word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1)
  return word
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .split(/[^\p{L}\p{N}'-]+/u)
    .map((word) => word.replace(/^['-]+|['-]+$/g, '').replace(/'s$/, ''))
    .filter((word) => word.length >= 2)
}

/** The words of the cast's names, whole and in their parts ("anna-maria", "anna", "maria"). */
function nameWords(castNames: readonly string[]): Set<string> {
  const words = castNames.flatMap(wordsOf)
  return new Set(words.flatMap((word) => [word, stem(word), ...word.split(/['-]+/)]))
}

/**
 * The leftover words of an answer. A parent naming the child ("Łucja hates them") names who is
 * afraid, not what to avoid, so the book's own cast is never a term.
 */
export function avoidedTerms(text: string | undefined, castNames: readonly string[] = []): string[] {
  if (!text) return []
  const names = nameWords(castNames)
  const words = wordsOf(text).filter(
    (word) => !FILLER.has(word) && !names.has(word) && !names.has(stem(word)),
  )
  return [...new Set(words.flatMap(forms))]
}

/** The concepts a parent's answer names, with those they bring along. */
export function avoidedConcepts(text: string | undefined): string[] {
  if (!text) return []
  const words = wordsOf(text)
  const stems = new Set(words.flatMap((word) => [word, stem(word)]))
  const phrase = ` ${words.join(' ')} `
  const found = new Set<string>()
  const add = (id: string) => {
    if (found.has(id)) return
    found.add(id)
    for (const implied of CONCEPTS[id]?.implies ?? []) add(implied)
  }
  for (const [id, concept] of Object.entries(CONCEPTS)) {
    if (concept.names.some((name) => (name.includes(' ') ? phrase.includes(` ${name} `) : stems.has(name))))
      add(id)
  }
  return [...found]
}

/**
 * The matcher for a book: its avoid answer, with its cast's names left out, and the short forms
 * the stories call them by after the first mention ("Anna" for "Anna Kowalska") as well.
 */
export function avoidMatcherFor(brief: BookBrief): AvoidMatcher {
  return createAvoidMatcher(
    readAnswers(brief).avoid,
    brief.characters.flatMap((character) => [character.name, shortNameOf(character)]),
  )
}

export function createAvoidMatcher(
  text: string | undefined,
  castNames: readonly string[] = [],
): AvoidMatcher {
  const terms = avoidedTerms(text, castNames)
  const concepts = avoidedConcepts(text)
  // A stem matches at the start of a word ("shark" in "sharks", "sharky"); very short terms only as
  // whole words so "ox" does not swallow "oxygen".
  const patterns: { concept: string; pattern: RegExp }[] = concepts.map((id) => ({
    concept: id,
    pattern: new RegExp((CONCEPTS[id] as Concept).shows.join('|'), 'giu'),
  }))
  if (terms.length > 0) {
    const alternatives = terms.map((term) =>
      term.length >= 3 ? `${escapeRegExp(term)}[\\p{L}\\p{N}]*` : `${escapeRegExp(term)}`,
    )
    patterns.push({
      concept: 'word',
      pattern: new RegExp(`(?<![\\p{L}\\p{N}])(?:${alternatives.join('|')})(?![\\p{L}\\p{N}])`, 'giu'),
    })
  }
  // A term's stem must not catch a name it begins ("ann" in "Anna", "dog" in "Doggo"); the
  // concepts' patterns still read the names, so "without her Mum" stays a mention.
  const named = castNames
    .map((name) => name.trim())
    .filter((name) => name.length > 0)
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
  const namePattern =
    named.length > 0
      ? new RegExp(`(?<![\\p{L}\\p{N}])(?:${named.join('|')})(?![\\p{L}\\p{N}])`, 'giu')
      : undefined
  const textFor = (concept: string, candidate: string) =>
    concept === 'word' && namePattern ? candidate.replace(namePattern, '\u2022') : candidate
  const leaks = (candidate: string) =>
    patterns.flatMap(({ concept, pattern }) =>
      [...textFor(concept, candidate).matchAll(pattern)].map((match) => ({ concept, match: match[0] })),
    )
  return {
    terms,
    concepts,
    mentions: (candidate) =>
      patterns.some(({ concept, pattern }) => {
        pattern.lastIndex = 0
        return pattern.test(textFor(concept, candidate))
      }),
    leaks,
  }
}
