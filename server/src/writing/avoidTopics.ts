import { readAnswers } from './readBrief.js'
import { shortNameOf } from './shortNames.js'
import type { BookBrief } from './StoryWriter.js'

/**
 * Parents type the topics to avoid as free text ("sharks, snakes, robots", "dogs. He was bitten
 * last summer"). The answer is read for its topics against a table of children's common fears and
 * sensitivities, each with the words, phrases and scenes that show it in a story: a child afraid
 * of the dark is not helped by "nobody could see their own hands". The parent's explanation ("he
 * was bitten last summer") and the words around a topic are never topics; a word that names no
 * concept ("robots") is matched as that whole word, in the singular and the plural, never as a stem.
 */
export interface AvoidMatcher {
  /** The whole words matched on their own, for topics the table does not know. */
  readonly terms: readonly string[]
  /** The concepts the answer names, by id ("darkness", "sea"...). */
  readonly concepts: readonly string[]
  mentions(text: string): boolean
  /** Every mention, with the concept (or "word") it belongs to, for logs and measurements. */
  leaks(text: string): { readonly concept: string; readonly match: string }[]
}

interface Concept {
  /** What the concept covers, in words a writer is told. */
  readonly label: string
  /** Patterns (regular expression sources, matched as whole words) that name it in an answer. */
  readonly names: readonly string[]
  /** Patterns (case-insensitive, whole words) of what shows it in a story. */
  readonly shows: readonly string[]
  /** Concepts that come along with this one: drowning is also the sea. */
  readonly implies?: readonly string[]
}

const POSSESSIVE = '(?:his|her|their|its|our|my|your|the)'

export const CONCEPTS: Readonly<Record<string, Concept>> = {
  darkness: {
    label: 'the dark: night, shadows, lights going out, not being able to see',
    names: ['dark\\p{L}*', 'night(s|time)?', 'night time', 'shadows?', 'blackouts?', 'gloom\\p{L}*'],
    shows: [
      'dark\\p{L}*',
      'night(s|time|fall)?',
      'midnight|overnight|tonight',
      'shadow\\p{L}*',
      'gloom\\p{L}*',
      'pitch[- ]black|black as (ink|coal|night)',
      '(candles?|lights?|lamps?|lanterns?|torch(es)?) (all )?(went|go|goes|blew|flickered|died|switched|snuffed) (out|off)',
      'flickered out|blew out (all )?the (candles?|lights?|lamps?)',
      'unlit|moonless|dusk|twilight',
      "(could|can)(not|n't| not) see (a thing|anything|their|his|her|a hand)",
      'unseen|felt (their|his|her) way',
    ],
  },
  water: {
    label: 'water: swimming, deep water, drowning, baths',
    names: [
      'water',
      'swim\\p{L}*',
      'drown\\p{L}*',
      'deep water',
      'baths?',
      'bathing',
      'rivers?',
      'lakes?',
      'pools?',
    ],
    shows: [
      'water\\p{L}*',
      'swim\\p{L}*|swam|swum|paddl\\p{L}*',
      'drown\\p{L}*',
      'splash\\p{L}*',
      'lakes?|rivers?|streams?|ponds?|puddles?|brooks?|creeks?|swimming pools?',
      'soak\\p{L}*|soggy|dripping wet|wet through',
      'div(e|es|ed|ing)|dove in',
      'flood\\p{L}*',
      'bath|baths|bathtub',
      'feet no longer touched',
    ],
    implies: ['sea'],
  },
  sea: {
    label: 'the sea: the ocean, waves, beaches, boats, drowning',
    names: ['seas?', 'oceans?', 'seaside', 'beach\\p{L}*', 'waves?', 'tides?', 'underwater', 'drown\\p{L}*'],
    shows: [
      'seas?|seaside|seashores?|seaweed|seabed|seawater|seafloor|seasick\\p{L}*',
      'ocean\\p{L}*',
      'beach\\p{L}*|shores?|coast\\p{L}*|bay|bays|lagoons?|coves?|sand',
      'waves?',
      'tides?|surf\\p{L}*',
      'harbou?rs?|sail(ed|ing|ors?|boats?)|set sail|ships?|shipwreck\\p{L}*|boats?|anchors?|deck',
      'islands?|reefs?|coral|mermaids?|dolphins?|whales?|sharks?|seagulls?|gulls?|sea ?shells?|crabs?|pirates?',
      'underwater|salt(y)? water|drown\\p{L}*',
    ],
  },
  storms: {
    label: 'storms: thunder, lightning, howling wind, lashing rain',
    names: [
      'storm\\p{L}*',
      'thunder\\p{L}*',
      'lightning',
      'hurricanes?',
      'tornado\\p{L}*',
      'bad weather',
      'gales?',
    ],
    shows: [
      'storm\\p{L}*|thunder\\p{L}*|lightning',
      '(howling|roaring|whistling|fierce|wild|icy|biting) winds?',
      'winds? (howl|roar|whip|shriek)\\p{L}*',
      'gusts?|gusty|gales?|hurricanes?|tornado(es)?|blizzards?|downpour|cyclones?',
      'rain (lashed|pelted|hammered|battered)',
      '(crack|rumble|clap) (split|rolled|shook)|split the (clouds|sky)',
    ],
  },
  // Before "dogs", which it takes the words of: a family with a dog of its own asks this one.
  'scary dogs': {
    label: 'dogs that frighten: growling, snarling, bared teeth, bites, being chased by a dog',
    names: [
      '(scary|frightening|angry|aggressive|fierce|mean|strange|big|barking|growling|biting) (dogs?|pupp(y|ies)|hounds?)',
      'dogs? (being|that are|who are|which are|acting) (scary|frightening|angry|aggressive|fierce|mean)',
    ],
    shows: [
      'growl\\p{L}*|snarl\\p{L}*|bared (its|his|her|their) teeth|snapp\\p{L}* at|lung(ed|ing) at',
      'bit(e|es|ten)|bit (him|her|them|his|deep)',
      '(big|huge|fierce|angry|scary|strange|snarling) (dogs?|hounds?)|hounds?',
      '(dogs?|hounds?) (chased|ran after|jumped at)',
    ],
  },
  dogs: {
    label: 'dogs: puppies, barking, growling, bites',
    names: ['dogs?', 'pupp(y|ies)', 'bark(s|ing)?', 'bit(e|es|ing|ten)', 'hounds?'],
    shows: [
      'dogs?|doggy|pupp(y|ies)|hounds?|pooch|terriers?|poodles?|spaniels?|labradors?',
      'bark(s|ed|ing)?(?! of)|growl\\p{L}*|woof\\p{L}*|yelp\\p{L}*',
      'wagg?(ed|ing)? (its|his|her) tail|snapp\\p{L}* at',
      'bit(e|es|ten)|bit (him|her|them|his|deep)',
    ],
  },
  wolves: {
    label: 'wolves and howling',
    names: ['wol(f|ves)'],
    shows: ['wol(f|ves)|howl\\p{L}*'],
  },
  spiders: {
    label: 'spiders: webs, eight legs, scuttling',
    names: ['spiders?', 'cobwebs?', 'webs?', 'tarantulas?', 'arachn\\p{L}*'],
    shows: ['spider\\p{L}*|cobwebs?|webs?|eight (hairy )?legs|tarantulas?|scuttl\\p{L}*'],
  },
  insects: {
    label: 'insects and creepy crawlies: bugs, beetles, worms, wasps, ants',
    names: [
      'insects?',
      'bugs?',
      'creepy[- ]?crawl\\p{L}*',
      'crawlies',
      'beetles?',
      'ants',
      'worms?',
      'wasps?',
    ],
    shows: [
      'insects?|bugs?|beetles?|ants?|wasps?|bees?|hornets?|mosquito(es|s)?|cockroach(es)?|centipedes?|millipedes?|worms?|maggots?|caterpillars?|flies|ladybirds?|ladybugs?|creepy[- ]crawl\\p{L}*',
      'crawl(ed|ing) (out|over|up|across)|scuttl\\p{L}*|swarm\\p{L}*',
      'sting\\p{L}*',
    ],
    implies: ['spiders'],
  },
  bees: {
    label: 'bees and wasps, stings',
    names: ['bees?', 'wasps?', 'hornets?', 'stings?'],
    shows: ['bees?|wasps?|hornets?|sting\\p{L}*|buzz\\p{L}*|hives?|honeycomb'],
  },
  snakes: {
    label: 'snakes: slithering, hissing, scales',
    names: ['snakes?', 'serpents?', 'reptiles?'],
    shows: ['snak\\p{L}*|serpents?|slither\\p{L}*|hiss\\p{L}*|pythons?|cobras?|vipers?|adders?|scaly'],
  },
  sharks: {
    label: 'sharks: fins in the water, jaws, teeth',
    names: ['sharks?'],
    shows: ['sharks?|jaws|fins?|rows of (sharp )?teeth'],
  },
  monsters: {
    label: 'monsters: beasts, trolls, ogres, creatures under the bed, anything with claws and fangs',
    names: ['monsters?', 'beasts?', 'trolls?', 'ogres?', 'goblins?', 'giants?', 'creatures? under'],
    shows: [
      'monster\\p{L}*|beasts?|trolls?|ogres?|goblins?|the giant|a giant|giants',
      'under the bed|claws|fangs|yellow teeth|lumber(ed|ing)|hairy (thing|creature|arm)',
    ],
  },
  ghosts: {
    label: 'ghosts: haunted places, spirits, skeletons, pale figures floating',
    names: ['ghosts?', 'spirits?', 'haunt\\p{L}*', 'spooky', 'skeletons?'],
    shows: [
      'ghost\\p{L}*|spook\\p{L}*|haunt\\p{L}*|phantoms?|spirits?|poltergeists?|spectres?',
      'skeletons?|graves?|graveyard\\p{L}*|moan(ed|ing)',
      'pale (figure|shape|face)|floated through the (wall|door)',
    ],
  },
  witches: {
    label: 'witches, curses and evil spells',
    names: ['witch\\p{L}*', 'curses?', 'evil'],
    shows: ['witch\\p{L}*|curse\\p{L}*|hex\\p{L}*|cauldrons?|broomsticks?|warlocks?|evil'],
  },
  dragons: { label: 'dragons', names: ['dragons?'], shows: ['dragon\\p{L}*'] },
  dinosaurs: {
    label: 'dinosaurs',
    names: ['dinosaurs?', 'dinos?', 't-?rex'],
    shows: [
      'dinosaur\\p{L}*|dinos?|t-rex|tyrannosaur\\p{L}*|raptors?|stegosaur\\p{L}*|triceratops|diplodocus',
    ],
  },
  lost: {
    label: 'getting lost: being separated from a grown-up, not finding the way back',
    names: [
      '(get|gets|getting|got|being|be) lost',
      'lost in',
      'losing (the|their|his|her) way',
      // "lost their mum" is a death, not getting lost.
      `lost(?! ${POSSESSIVE} (mum|dad|mom|mother|father|parents?|grand\\p{L}*))`,
      'separated',
    ],
    shows: [
      `lost(?! count| track| interest| ${POSSESSIVE} (temper|breath|balance|patience|tooth|grip|footing))`,
      `wrong (turn|way|path|direction)`,
      `(could|can)(not|n't| not) find ${POSSESSIVE} way`,
      'astray|left behind|separated',
      'nowhere to be (seen|found)|looked (un)?familiar',
    ],
  },
  heights: {
    label: 'heights and falling: cliffs, edges, high ledges, long drops',
    names: ['heights?', 'high places', 'falling', 'fall', 'cliffs?', 'ledges?'],
    shows: [
      'fall(s|en|ing)? (off|from|down)|fell (off|from|down)',
      'tumbl\\p{L}* (off|down|from)|toppl\\p{L}* (off|over)',
      'cliffs?|ledges?|precipices?|edge of the (cliff|roof|tower)',
      'heights?|far below|steep drop|sheer drop|drop(ped)? away',
    ],
  },
  fire: {
    label: 'fire: flames, smoke, burning, sparks',
    names: ['fires?', 'flames?', 'burn\\p{L}*', 'smoke', 'volcano\\p{L}*', 'lava'],
    shows: [
      'fire(s)?(?!flies|fly|works?)|fireplace|campfire|bonfire',
      'flam(e|es|ing)',
      'burn\\p{L}*|blaz\\p{L}*|scorch\\p{L}*',
      'smok\\p{L}*|sparks?|embers?|ash|ashes',
      'lava|volcano(es|s)?|candles?',
    ],
  },
  noise: {
    label: 'loud noises: bangs, booms, fireworks, shouting',
    names: ['nois\\p{L}*', 'loud', 'bangs?', 'fireworks?', 'shouting', 'explosions?'],
    shows: [
      'loud\\p{L}*',
      'bang\\p{L}*|boom\\p{L}*|crash(es|ed|ing)?|roar\\p{L}*',
      'thunder\\p{L}*|explo(de|des|ded|ding|sion|sions)|firework\\p{L}*',
      'scream\\p{L}*|shout\\p{L}*|yell\\p{L}*|deafening|racket',
    ],
  },
  doctors: {
    label: 'hospitals and injections: doctors, nurses, needles, being ill',
    names: [
      'hospitals?',
      'doctors?',
      'needles?',
      'injections?',
      'jabs?',
      'vaccin\\p{L}*',
      'dentists?',
      'being (ill|sick)',
      'illness\\p{L}*',
    ],
    shows: [
      'doctors?|hospitals?|needles?|injections?|jabs?|nurses?|medicine|dentists?|vaccin\\p{L}*|surgery',
      'ill|illness|sick|poorly|fever|stethoscopes?',
    ],
  },
  injury: {
    label: 'injuries: blood, wounds, broken bones, accidents',
    names: ['injur\\p{L}*', 'blood', 'accidents?', 'getting hurt', 'hurt'],
    shows: [
      'injur\\p{L}*|blood\\p{L}*|bleed\\p{L}*|wounds?|bruis\\p{L}*|ouch',
      'broken (leg|arm|bone)|broke (his|her|their|a) (leg|arm)|accidents?|hurt (him|her|them)sel\\p{L}*',
    ],
  },
  death: {
    label: 'death and loss: dying, a family member or pet gone for ever, funerals, grief',
    names: [
      'death',
      'dying',
      'die(s|d)?',
      'dead',
      'loss',
      'grief',
      'funerals?',
      `lost ${POSSESSIVE} (mum|dad|mom|mother|father|parents?|grand\\p{L}*)`,
      'orphan\\p{L}*',
      'passed away',
    ],
    shows: [
      'die|dies|died|dying|dead|death\\p{L}*|kill\\p{L}*|funerals?|graves?|passed away|grief|griev\\p{L}*|orphan\\p{L}*',
      'gone for ever|gone forever|never (woke|came) (up|back|home)|heaven|mourn\\p{L}*',
      `lost ${POSSESSIVE} (mum|dad|mom|mother|father|parents|grand\\p{L}*)`,
    ],
  },
  divorce: {
    label: 'divorce: parents splitting up, moving out, two homes',
    names: ['divorc\\p{L}*', 'splitting up', 'split up', 'separat\\p{L}*'],
    shows: [
      'divorc\\p{L}*|split(ting)? up|separat(ed|ing|ion) parents|parents separat\\p{L}*',
      'moved out|two homes|moved to a flat|custody|packed his suitcase and moved',
    ],
  },
  siblings: {
    label: 'a new baby in the family: a new brother or sister',
    names: [
      'new (baby|brother|sister|sibling)',
      'baby (brother|sister)',
      'new babies',
      'siblings?',
      'pregnan\\p{L}*',
    ],
    shows: [
      'new (baby|brother|sister|sibling)|baby (brother|sister)|newborn|pregnan\\p{L}*|the new baby|tiny bundle',
    ],
  },
  clowns: {
    label: 'clowns: red noses, face paint, the circus',
    names: ['clowns?', 'circus\\p{L}*'],
    shows: ['clowns?|circus\\p{L}*|jesters?|red nose|face paint|floppy shoes'],
  },
  nightmares: {
    label: 'nightmares and bad dreams',
    names: ['nightmares?', 'bad dreams?'],
    shows: ['nightmares?|bad dreams?|scary dreams?'],
  },
  fighting: {
    label: 'fighting: battles, weapons, war, attacks',
    names: ['fight\\p{L}*', 'violen\\p{L}*', 'wars?', 'battles?', 'weapons?', 'swords?', 'guns?'],
    shows: [
      'fight\\p{L}*|fought|battl\\p{L}*|wars?|swords?|weapons?|attack\\p{L}*',
      'punch\\p{L}*|hitting|arrows?|cannons?|bombs?|guns?|duels?|enem(y|ies)',
    ],
  },
  scary: {
    label: 'anything scary or frightening',
    names: ['scary', 'scary things', 'scares?', 'frightening', 'horror', 'creepy'],
    shows: [
      'scar(y|ier|iest|ed|e|es|ing)',
      'fright\\p{L}*|terrif\\p{L}*|horr(or|ible|id)\\p{L}*',
      'creep(y|ier|iest)|afraid|fear\\p{L}*|tremb\\p{L}*|spook\\p{L}*',
    ],
  },
  sadness: {
    label: 'sadness: crying, tears, sad endings',
    names: ['sad\\p{L}*', 'crying', 'cry', 'tears', 'sad endings?'],
    shows: ['sad\\p{L}*|cry|cries|cried|crying|tears|tearful|sob(s|bed|bing)?|weep\\p{L}*|unhappy|miserable'],
  },
  bullying: {
    label: 'bullying: teasing, being laughed at, calling names',
    names: ['bull(y|ies|ying)', 'teasing', 'being mean', 'mean to', 'mean kids'],
    shows: [
      'bull(y|ies|ied|ying)|teas(e|ed|es|ing)|taunt\\p{L}*|laughed at|called (him|her|them) names|picked on',
    ],
  },
  alone: {
    label: 'being left alone, without a parent',
    names: ['alone', 'being alone', 'left alone', 'abandon\\p{L}*', 'left behind'],
    shows: [
      'alone|lonely|all by (him|her|them)sel(f|ves)',
      'left behind|abandon\\p{L}*',
      'without (his|her|their) (mum|dad|mummy|daddy|parents)',
    ],
  },
  caves: {
    label: 'tight dark spaces: caves, tunnels, cellars',
    names: ['caves?', 'tunnels?', 'tight spaces', 'small spaces', 'underground', 'cellars?'],
    shows: ['caves?|cavern\\p{L}*|tunnels?|underground|cellars?|basements?'],
  },
  aliens: { label: 'aliens', names: ['aliens?'], shows: ['aliens?|martians?'] },
  strangers: {
    label: 'strangers: unknown grown-ups, being taken away',
    names: ['strangers?', 'kidnap\\p{L}*'],
    shows: ['strangers?|kidnap\\p{L}*|nobody knew|none of them knew'],
  },
}

// Words that carry no topic of their own: "no scenes in the dark please" is about the dark only.
const FILLER = new Set(
  (
    'a an the and or nor but no not none nothing any anything everything something please avoid ' +
    'without with about of on in at to for from by as is are be being been it its this that these ' +
    'those them they their there here stuff things thing topics topic themes theme kind kinds type ' +
    'types sort lots lot much many more very too also etc e.g eg like such especially really mostly ' +
    "maybe n/a na nope yes ok okay i we my our me you your don't dont do doesn't should shouldn't never " +
    'story stories book books getting get gets going having seeing feeling of her his he she ' +
    'child kid kids little small big bad afraid scared fear fears frightened him son daughter ' +
    'hate hates hated hating dislike dislikes disliked loathe loathes detest detests terrified ' +
    'petrified frightens scares upset upsets worried worries nervous anxious panic panics likes ' +
    "love loves want wants won't can't cannot isn't wasn't was were has have had she's he's " +
    "they're boy boys girl girls toddler sons daughters " +
    // The words around a topic and the people of a family, who are the listeners, not the fear.
    'whole general particular scene scenes part parts bit bits anyone anybody someone somebody ' +
    'everyone everybody each other others one ones people person children all so just even still ' +
    'ever again right now moment time times day days year years mum mom mummy mommy dad daddy ' +
    'mother father parent parents grandma grandpa granny grandad grandmother grandfather family ' +
    'brother brothers sister sisters baby babies aunt uncle friend friends pet pets home ' +
    'much mention mentions mentioning talk talking content use using involving involve include ' +
    'including related'
  ).split(' '),
)

// A clause that opens with one of these explains (who is afraid, what happened); it names no topic.
const EXPLAINS = new Set(
  (
    'he she they we i it there our his her my their because since as after when while ever recently ' +
    "last this that which who who's so-called"
  ).split(' '),
)

// Where a topic ends and its explanation begins: "children | who lost their mum".
const EXPLANATION = new Set(
  'who which that because since as when while after before until ever especially'.split(' '),
)

// Where a leftover word's circumstances begin: "monsters | under the bed", "lost | in shops".
const CIRCUMSTANCE = new Set('in at on under by from into near during over with for'.split(' '))

// "my son is terrified of thunderstorms": what follows these is the topic, whoever comes before.
const FEARS =
  /\b(?:terrified|scared|afraid|frightened|petrified|nervous|wary|worried|fearful) (?:of|about|by)\b|\b(?:hates?|fears?|dislikes?|loathes?|detests?|can't stand|cannot stand|doesn't like|does not like|don't like|panics? (?:about|over)|gets? (?:upset|scared) (?:by|about|of)|avoid)\b/

// Plurals that do not just add an "s", both ways round, so "elves" also keeps out "elf".
const IRREGULAR: Readonly<Record<string, string>> = {
  mice: 'mouse',
  geese: 'goose',
  teeth: 'tooth',
  feet: 'foot',
  men: 'man',
  women: 'woman',
  oxen: 'ox',
  cacti: 'cactus',
  octopi: 'octopus',
}

/** The forms a whole word is matched by: singular and plural. */
function forms(word: string): string[] {
  const result = new Set([word])
  const singular = IRREGULAR[word]
  if (singular) result.add(singular)
  for (const [plural, single] of Object.entries(IRREGULAR)) if (single === word) result.add(plural)
  if (word.length > 4 && word.endsWith('ies')) result.add(`${word.slice(0, -3)}y`)
  else if (word.length > 4 && /(ches|shes|xes|sses|zes)$/.test(word)) result.add(word.slice(0, -2))
  else if (word.length > 3 && word.endsWith('s') && !word.endsWith('ss')) result.add(word.slice(0, -1))
  if (word.length > 4 && word.endsWith('ves')) result.add(`${word.slice(0, -3)}f`)
  if (!word.endsWith('s')) {
    if (/[^aeiou]y$/.test(word)) result.add(`${word.slice(0, -1)}ies`)
    else if (/(ch|sh|x|z|s)$/.test(word)) result.add(`${word}es`)
    else result.add(`${word}s`)
    if (word.length > 2 && /[^f]f$/.test(word)) result.add(`${word.slice(0, -1)}ves`)
    if (word.length > 3 && word.endsWith('fe')) result.add(`${word.slice(0, -2)}ves`)
  }
  return [...result]
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

const whole = (source: string) => `(?<![\\p{L}\\p{N}])(?:${source})(?![\\p{L}\\p{N}])`

function normalised(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/\s+/g, ' ')
}

function wordsOf(text: string): string[] {
  return text
    .split(/[^\p{L}\p{N}'-]+/u)
    .map((word) => word.replace(/^['-]+|['-]+$/g, '').replace(/'s$/, ''))
    .filter((word) => word.length >= 2)
}

const NAME_PATTERNS = Object.entries(CONCEPTS).map(([id, concept]) => ({
  id,
  pattern: new RegExp(whole(concept.names.join('|')), 'gu'),
}))

/**
 * The parts of an answer: each clause up to where its explanation begins, the object of "is
 * scared of", and the clauses that open by telling what happened ("he was bitten by a dog"), which
 * may still name a fear but never leave words of their own.
 */
function topicParts(text: string, castWords: ReadonlySet<string>): { text: string; explains: boolean }[] {
  const clauses = normalised(text).split(/[,;.!?:()\n"“”]+|\s[-–—]+\s|[–—]/u)
  const parts: { text: string; explains: boolean }[] = []
  for (const raw of clauses) {
    let clause = raw.trim()
    const fear = FEARS.exec(clause)
    if (fear) clause = clause.slice(fear.index + fear[0].length).trim()
    const first = wordsOf(clause)[0]
    if (!fear && first && (EXPLAINS.has(first) || castWords.has(first))) {
      parts.push({ text: clause.replace(WHEN, ' '), explains: true })
      continue
    }
    const words = clause.split(' ')
    const cut = words.findIndex((word, index) => index > 0 && EXPLANATION.has(word))
    parts.push({ text: (cut > 0 ? words.slice(0, cut) : words).join(' '), explains: false })
    if (cut > 0) parts.push({ text: words.slice(cut).join(' ').replace(WHEN, ' '), explains: true })
  }
  return parts.filter((part) => part.text.trim() !== '')
}

// When something happened is no topic: "he checks every night", "since last night".
const WHEN = /\b(?:every|each|last|one|that|at|most|some) (?:night|evening)s?\b|\bat bedtime\b/g

// How the child feels, as an explanation tells it ("he finds them too scary", "she is still sad"),
// is no topic of its own.
const FEELINGS = new Set(['scary', 'sadness'])

interface ReadAnswer {
  readonly concepts: string[]
  readonly terms: string[]
}

/** The concepts an answer names and the leftover words that name no concept. */
export function readAvoidAnswer(text: string | undefined, castNames: readonly string[] = []): ReadAnswer {
  if (!text) return { concepts: [], terms: [] }
  const castWords = new Set(
    castNames.flatMap((name) => wordsOf(normalised(name))).flatMap((word) => [word, ...word.split(/['-]+/)]),
  )
  const found = new Set<string>()
  const add = (id: string) => {
    if (found.has(id)) return
    found.add(id)
    for (const implied of CONCEPTS[id]?.implies ?? []) add(implied)
  }
  const terms = new Set<string>()
  for (const part of topicParts(text, castWords)) {
    let rest = part.text
    for (const { id, pattern } of NAME_PATTERNS) {
      // Tried on what earlier concepts left, so "creepy crawlies" is insects and not also "creepy".
      if (pattern.test(rest) && !(part.explains && FEELINGS.has(id))) add(id)
      pattern.lastIndex = 0
      rest = rest.replace(pattern, ' , ')
      pattern.lastIndex = 0
    }
    if (part.explains) continue
    for (const item of rest.split(/,| and | or | nor |&|\//)) {
      const words = wordsOf(item)
      const until = words.findIndex((word) => CIRCUMSTANCE.has(word))
      for (const word of until >= 0 ? words.slice(0, until) : words) {
        if (FILLER.has(word) || castWords.has(word) || /^\p{N}+$/u.test(word)) continue
        for (const form of forms(word)) terms.add(form)
      }
    }
  }
  return { concepts: [...found], terms: [...terms] }
}

/** The leftover whole words of an answer (compatibility for callers that list them). */
export function avoidedTerms(text: string | undefined, castNames: readonly string[] = []): string[] {
  return readAvoidAnswer(text, castNames).terms
}

/** What a writer is told to leave out, concept by concept, in words. */
export function describeAvoided(matcher: AvoidMatcher): string[] {
  return [
    ...matcher.concepts.map((id) => CONCEPTS[id]?.label ?? id),
    ...(matcher.terms.length ? [`the words ${matcher.terms.join(', ')}`] : []),
  ]
}

// Writers ask for the same book's matcher many times over one story; building it is the cost.
const built = new Map<string, AvoidMatcher>()
const BUILT_KEPT = 200

/**
 * The matcher for a book: its avoid answer, with its cast's names left out, and the short forms
 * the stories call them by after the first mention ("Anna" for "Anna Kowalska") as well.
 */
export function avoidMatcherFor(brief: BookBrief): AvoidMatcher {
  const avoid = readAnswers(brief).avoid
  const castNames = brief.characters.flatMap((character) => [character.name, shortNameOf(character)])
  const key = JSON.stringify([avoid ?? '', castNames])
  const known = built.get(key)
  if (known) return known
  const matcher = createAvoidMatcher(avoid, castNames)
  if (built.size >= BUILT_KEPT) built.delete(built.keys().next().value as string)
  built.set(key, matcher)
  return matcher
}

export function createAvoidMatcher(
  text: string | undefined,
  castNames: readonly string[] = [],
): AvoidMatcher {
  const { concepts, terms } = readAvoidAnswer(text, castNames)
  const patterns: { concept: string; pattern: RegExp }[] = concepts.map((id) => ({
    concept: id,
    pattern: new RegExp(whole((CONCEPTS[id] as Concept).shows.join('|')), 'giu'),
  }))
  if (terms.length > 0) {
    patterns.push({ concept: 'word', pattern: new RegExp(whole(terms.map(escapeRegExp).join('|')), 'giu') })
  }
  // A term must not catch a name ("Shelly" for "shells" is not a shell); the concepts still read
  // the names, so "without her Mum" stays a mention.
  const named = castNames
    .map((name) => name.trim())
    .filter((name) => name.length > 0)
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
  const namePattern = named.length > 0 ? new RegExp(whole(named.join('|')), 'giu') : undefined
  const textFor = (concept: string, candidate: string) =>
    concept === 'word' && namePattern ? candidate.replace(namePattern, '\u2022') : candidate
  return {
    terms,
    concepts,
    mentions: (candidate) =>
      patterns.some(({ concept, pattern }) => {
        pattern.lastIndex = 0
        const found = pattern.test(textFor(concept, candidate))
        pattern.lastIndex = 0
        return found
      }),
    // matchAll starts where the pattern's last search stopped, so it is given a fresh one.
    leaks: (candidate) =>
      patterns.flatMap(({ concept, pattern }) =>
        [...textFor(concept, candidate).matchAll(new RegExp(pattern))].map((match) => ({
          concept,
          match: match[0],
        })),
      ),
  }
}
