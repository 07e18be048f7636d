import { avoidMatcherFor, type AvoidMatcher } from './avoidTopics.js'
import {
  BABY_CAN,
  hobbyPhrasing,
  INVERSE_RELATIONS,
  PERSON_CAN,
  type Ability,
  lookup,
  MORALS,
  numberWord,
  PETS,
  plainTrait,
  RELATIONS,
  TRAITS,
  type HobbyPhrasing,
  type TraitPhrasing,
} from './content/phrasing.js'
import * as bank from './content/plotBank.js'
import { assertContent, type Value } from './content/checkContent.js'
import { parseLine, roleCondition, TOKEN } from './content/lineSyntax.js'
import { capitalise, joinNames, maskedSentence, sentencesOf, titleCase } from './prose.js'
import type { Approach, Obstacle, ObstacleKind } from './content/plotBank.js'
import { readAnswers } from './readBrief.js'
import { registerOf, type Register } from './register.js'
import { seededRandom, type Random } from './seededRandom.js'
import { shortNames } from './shortNames.js'
import type {
  BookBrief,
  PlannedStory,
  StoryCharacter,
  StoryWriter,
  WrittenChapter,
  WrittenStory,
} from './StoryWriter.js'
import {
  FALLBACK_BANK,
  PLAIN_QUESTS,
  TOPIC_BANKS,
  type Guide,
  type Quest,
  type TopicBank,
} from './content/topicBanks.js'

/**
 * The built-in writer. Each story is planned before it is phrased: a goal from the topic, an
 * obstacle, and a turning point that one named character's own trait, hobby, pet or gift resolves
 * in a way that fits that obstacle; then every character of the book gets something to do. All
 * choices come from a random source seeded by the book (its id when the server gives one) and the
 * story's number, so a story reads the same every time it is written, and another family's book
 * reads differently.
 */
// Content that could not be told stops the server at start, not a story at night.
assertContent()

export function createOfflineWriter(): StoryWriter {
  return {
    planSeries: async (brief, count, signal, seed) => {
      signal?.throwIfAborted()
      return planSeries(brief, count, seed)
    },
    writeStory: async (brief, story, signal) => {
      signal?.throwIfAborted()
      return tellStory(brief, story)
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Text helpers

const isKind = (character: StoryCharacter, kind: string) => character.kind.toLowerCase() === kind

/** A stored brief comes back from the database with its keys in another order; the seed must not care. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1))
    return `{${entries.map(([key, inner]) => `${JSON.stringify(key)}:${canonical(inner)}`).join(',')}}`
  }
  return JSON.stringify(value) ?? 'null'
}

/**
 * The database hands back a character's relations in no fixed order. Read them in the order of
 * the cast (then by name and label), so Ben is "Mia's dad" in every run, not "Anna's husband" in some.
 */
function settled(brief: BookBrief): BookBrief {
  const rank = new Map(brief.characters.map((character, index) => [character.name, index]))
  const order = (relation: StoryCharacter['relations'][number]) =>
    rank.get(relation.toName) ?? brief.characters.length
  const text = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
  return {
    ...brief,
    characters: brief.characters.map((character) => ({
      ...character,
      relations: [...character.relations].sort(
        (a, b) => order(a) - order(b) || text(a.toName, b.toName) || text(a.relation, b.relation),
      ),
    })),
  }
}

// ---------------------------------------------------------------------------------------------
// People

interface Person {
  /** As the parent typed it; said where the person first comes into the story. */
  readonly name: string
  /** What the story calls them after that: "Grandma Zofia-Łucja", "Anna". */
  readonly short: string
  readonly forms: Readonly<Record<string, string>>
  /** Whose relative they are ("Mia's mum"), read with Mia's name as the story calls her by then. */
  readonly relation?: Relation
  /** What their body lets them do, for the lines that ask ("[x:paws]"). */
  readonly can: ReadonlySet<Ability>
}

/** A baby or toddler under two: carried along, watching and laughing, never talking or solving. */
const isBaby = (character: StoryCharacter) =>
  isKind(character, 'child') && character.age !== undefined && character.age < 2

function abilitiesOf(character: StoryCharacter): ReadonlySet<Ability> {
  if (isKind(character, 'pet')) return new Set(lookup(PETS, character.petKind)?.can ?? [])
  return new Set(isBaby(character) ? BABY_CAN : PERSON_CAN)
}

function pronouns(gender: string | undefined): Record<string, string> {
  switch (gender?.toLowerCase()) {
    case 'male':
      return { he: 'he', him: 'him', his: 'his', himself: 'himself', was: 'was' }
    case 'female':
      return { he: 'she', him: 'her', his: 'her', himself: 'herself', was: 'was' }
    default:
      return { he: 'they', him: 'them', his: 'their', himself: 'themselves', was: 'were' }
  }
}

function petNoun(character: StoryCharacter): string | undefined {
  if (!character.petKind.trim()) return undefined
  return lookup(PETS, character.petKind)?.noun ?? character.petKind.trim().toLowerCase()
}

function traitsOf(character: StoryCharacter): TraitPhrasing[] {
  return character.traits
    .map((label) => lookup(TRAITS, label) ?? plainTrait(label))
    .filter((trait): trait is TraitPhrasing => trait !== undefined)
}

function hobbiesOf(character: StoryCharacter): HobbyPhrasing[] {
  return character.hobbies.flatMap((hobby) => hobbyPhrasing(hobby))
}

/** What a parent wrote about an imaginary friend, read into parts the story can use in its own words. */
interface FriendFeatures {
  /** "a tiny purple dragon" */
  readonly what?: string
  /** A gift as a verb phrase in the base form: "blow bubbles instead of fire". */
  readonly gift?: string
  /** Kinds of gift the plot can use: "fly", "big". */
  readonly gifts: readonly string[]
}

const THIRD_PERSON = /^(\p{L}+?)(ies|ches|shes|xes|sses|zes|s)$/u

function baseVerb(word: string): string {
  const match = THIRD_PERSON.exec(word)
  if (!match) return word
  const [, root, ending] = match as unknown as [string, string, string]
  if (ending === 'ies') return `${root}y`
  if (ending === 's') return root
  return `${root}${ending.slice(0, -2)}`
}

export function friendFeatures(description: string, name: string): FriendFeatures {
  const first = (sentencesOf(description.replace(/\s+/g, ' '))[0] ?? '')
    .replace(/[.!?]+$/, '')
    .replace(/[{}"]/g, '')
    .trim()
  let text = first
  const lowerName = name.trim().toLowerCase()
  if (lowerName && text.toLowerCase().startsWith(`${lowerName} `)) text = text.slice(lowerName.length + 1)
  text = text.replace(/^(is|was|she is|he is|they are|it is)\s+/i, '')
  let what: string | undefined
  let rest = text
  const lead = /^((?:a|an|the|one)\s[^,]*?)(?:\s+(?:who|that|which|and)\s+|,\s*|$)/i.exec(text)
  if (lead?.[1]) {
    what = lead[1].replace(/^the\s/i, 'a ').trim()
    what = `${what.charAt(0).toLowerCase()}${what.slice(1)}`
    rest = text.slice(lead[0].length)
  }
  let gift: string | undefined
  for (const clause of rest.split(/,\s*|\s+and\s+|\s+who\s+|\s+that\s+/i)) {
    const words = clause.trim().split(' ')
    const verb = (words[0] ?? '').toLowerCase()
    if (!verb || /^(loves?|likes?|is|has|lives|was|had|wants?)$/.test(verb)) continue
    if (verb === 'can' && words.length > 1) gift ??= words.slice(1).join(' ')
    else if (/^\p{L}+s$/u.test(verb) && words.length >= 1)
      gift ??= [baseVerb(verb), ...words.slice(1)].join(' ')
  }
  const all = description.toLowerCase()
  const gifts = [
    ...(/\b(fl(y|ies|ying)|wings?)\b/.test(all) ? ['fly'] : []),
    ...(/\b(big|giant|huge|enormous|strong|tall)\b/.test(all) ? ['big'] : []),
  ]
  return { ...(what ? { what } : {}), ...(gift ? { gift } : {}), gifts }
}

/** "Mia's mum": of Mia, the mum. */
interface Relation {
  readonly of: StoryCharacter
  readonly noun: string
}

/** "Mia's mum", "Leo's dog"; undefined when no relation says anything. */
function relationOf(character: StoryCharacter, everyone: readonly StoryCharacter[]): Relation | undefined {
  for (const relation of character.relations) {
    const of = everyone.find((other) => other.name === relation.toName)
    if (!of || relation.toName === character.name) continue
    const label = relation.relation.trim().toLowerCase()
    const noun = label === 'pet' ? (petNoun(character) ?? 'pet') : (RELATIONS[label] ?? label)
    if (noun && noun !== 'owner') return { of, noun }
  }
  // Relations are stored on the later of two characters; read them the other way round too.
  const gender = character.gender?.toLowerCase()
  const index = gender === 'male' ? 0 : gender === 'female' ? 1 : 2
  for (const other of everyone) {
    if (other === character) continue
    for (const relation of other.relations) {
      if (relation.toName !== character.name) continue
      const inverse = INVERSE_RELATIONS[relation.relation.trim().toLowerCase()]?.[index]
      if (inverse && inverse !== 'pet' && inverse !== 'owner') return { of: other, noun: inverse }
    }
  }
  return undefined
}

/** Grandparents and the like: the family's elders, who give wisdom rather than take dares. */
function isElder(character: StoryCharacter, everyone: readonly StoryCharacter[]): boolean {
  if (!isKind(character, 'adult')) return false
  if ((character.age ?? 0) >= 60) return true
  return /grand(ma|pa|parent)/.test(relationOf(character, everyone)?.noun ?? '')
}

// ---------------------------------------------------------------------------------------------
// Rendering

interface Story {
  readonly rng: Random
  readonly flags: ReadonlySet<string>
  /** The plan's values; the memory of the book only where earlier stories left it. */
  readonly vars: Readonly<Partial<Record<Value, string>>>
  /** What this story leaves for the next ones, filled as it is told. */
  readonly left: Record<string, string>
  readonly people: ReadonlyMap<StoryCharacter, Person>
  /** Who has been named in full so far; from then on the story calls them by their short name. */
  readonly introduced: Set<Person>
  /** Everyone on the adventure, for "{team}". */
  readonly team: readonly Person[]
  readonly hero: Person
  readonly guide: Person
  readonly avoid: AvoidMatcher
  /** Sentences told in this story, names masked; none is told twice. */
  readonly told: Set<string>
  /**
   * Sentences of the family's earlier stories, names masked, with how many stories ago each was
   * last heard; told again only when nothing else fits, the longest unheard first.
   */
  readonly earlier: ReadonlyMap<string, number>
  readonly names: readonly string[]
  /** Sentences told on purpose more than once: the refrain. */
  readonly repeatable: ReadonlySet<string>
  /** Hears each content line as it is told, for the coverage of the content. */
  readonly onTold?: (line: string) => void
}

type Roles = Readonly<Record<string, Person | undefined>>

/** A line as told, with whoever it names in full for the first time. */
interface Rendered {
  readonly text: string
  readonly introduces: ReadonlySet<Person>
}

function render(story: Story, template: string, roles: Roles): Rendered | undefined {
  const line = parseLine(template)
  const all: Roles = { hero: story.hero, guide: story.guide, ...roles }
  const holds = (flag: string) => {
    const asked = roleCondition(flag)
    return asked ? (all[asked.role]?.can.has(asked.ability as Ability) ?? false) : story.flags.has(flag)
  }
  if (!line.conditions.every((part) => part.some(holds))) return undefined
  const body = line.body
  const introduces = new Set<Person>()
  // The full name the first time, then the name a child would use.
  const nameOf = (person: Person) => {
    if (story.introduced.has(person) || introduces.has(person)) return person.short
    introduces.add(person)
    return person.name
  }
  let missing = false
  const text = body.replace(TOKEN, (token, head: string, form?: string) => {
    if (head === 'team' && form === undefined) return joinNames(story.team.map(nameOf))
    const person = all[head]
    if (person) {
      if (form === undefined) return nameOf(person)
      const lower = form.charAt(0).toLowerCase() + form.slice(1)
      const relative = lower === 'rel' && person.relation ? story.people.get(person.relation.of) : undefined
      const value = relative ? `${nameOf(relative)}'s ${person.relation!.noun}` : person.forms[lower]
      if (value === undefined) {
        missing = true
        return token
      }
      return form === lower ? value : capitalise(value)
    }
    const value = story.vars[head as Value]
    if (value === undefined || form !== undefined) missing = true
    return value ?? token
  })
  if (missing) return undefined
  // A sentence that opens with a token ("{object} was...") still opens with a capital, also inside
  // an opening quote. Not after a closing quote: '"Is it far?" asked Mia' keeps its small letter.
  return {
    text: capitalise(
      text.replace(
        /([.!?]\s+["“]?)(\p{Ll})/gu,
        (_m, stop: string, letter: string) => stop + letter.toUpperCase(),
      ),
    ),
    introduces,
  }
}

/** Names are sorted longest first by `storyFor`, as masking needs. */
const masked = (story: { names: readonly string[] }, sentence: string) =>
  maskedSentence(sentence, story.names)

/**
 * The first fitting candidate, in random order, over tiers: something fresh from the first tier,
 * else fresh from a later one, and only then something the family has heard before. Nothing that
 * mentions a topic to avoid, and nothing told already in this story.
 */
function sayFrom(
  story: Story,
  tiers: readonly (readonly string[])[],
  roles: Roles = {},
  freshOnly = false,
): string | undefined {
  let heard: { text: string; line: string; introduces: ReadonlySet<Person> } | undefined
  let heardAgo = -1
  for (const candidates of tiers) {
    for (const candidate of shortFirst(story, story.rng.shuffle(candidates))) {
      // One line serves once a story, whoever it is about: not "Everyone who knew Mia said she was
      // as generous as anybody" and then the same of Theo and of Anna.
      if (story.told.has(lineKey(candidate))) continue
      // A pet or a baby does not talk: no words of their own, though a squeak may seem to say one.
      if ([roles.x, roles.y].some((person) => person && !person.can.has('speaks')) && speaks(candidate))
        continue
      // "Ella searched one end, Ella the other": a line about two people needs two people.
      if (roles.y === story.hero && /\{y[.}]/.test(candidate) && /\{hero[.}]/.test(candidate)) continue
      const rendered = render(story, candidate, roles)
      if (rendered === undefined || story.avoid.mentions(rendered.text)) continue
      // One thank-you a story: a child thanked by the guide and again by the world is thanked twice.
      if (THANKS.test(rendered.text) && story.told.has(THANKED)) continue
      const text = story.flags.has('young') ? shortSentences(rendered.text) : rendered.text
      const keys = sentencesOf(text).map((sentence) => masked(story, sentence))
      if (keys.some((key) => story.told.has(key) && !story.repeatable.has(key))) continue
      const ago = Math.min(...keys.map((key) => story.earlier.get(key) ?? Infinity))
      if (ago !== Infinity) {
        if (ago > heardAgo) {
          heard = { text, line: candidate, introduces: rendered.introduces }
          heardAgo = ago
        }
        continue
      }
      return remember(story, text, candidate, rendered.introduces)
    }
  }
  return heard === undefined || freshOnly
    ? undefined
    : remember(story, heard.text, heard.line, heard.introduces)
}

const lineKey = (line: string) => `line:${line}`

const wordCount = (line: string) => line.split(/\s+/).length
/** For the youngest, the lines of a tier with short sentences come first: a four-year-old follows those. */
function shortFirst(story: Story, candidates: readonly string[]): readonly string[] {
  if (!story.flags.has('young')) return candidates
  const long = (line: string) =>
    wordCount(line) / Math.max(1, (line.match(/[.!?]["”]?(\s|$)/g) ?? []).length) > 9 ? 1 : 0
  return [...candidates].sort((a, b) => long(a) - long(b))
}
const THANKS = /\bthank(s|ed|-you| you)\b/i
const THANKED = 'thanked:'

const SPEECH = /\b(said|says|asked|told|explained|whispered|thought|decided)\b/
// Words in quotes that nobody says: "as if to say, "This way!"", "squeaked "wheek!"".
const NOT_SAID = /(as if to say,?|seemed to say|meant|means|squeaked|squeaks|like|one last sleepy) "[^"]*"/g

/** Whether a line has {x} speak or think in words. */
function speaks(line: string): boolean {
  const rest = line.replace(NOT_SAID, '')
  return rest.includes('"') || SPEECH.test(rest.replace(/\{hero\}[^.]*\btold\b/g, ''))
}

// Lines the telling adapts ("{x}" becomes "{x}, {x.rel},") still count as their content line.
const DERIVED = new Map<string, string>()
function derived(line: string, adapted: string): string {
  if (adapted !== line) DERIVED.set(adapted, line)
  return adapted
}

/** For lines a story can do without: nothing the family has already heard. */
const sayFresh = (story: Story, candidates: readonly string[], roles: Roles = {}) =>
  sayFrom(story, [candidates], roles, true)

function remember(story: Story, text: string, line: string, introduces: ReadonlySet<Person>): string {
  for (const sentence of sentencesOf(text)) story.told.add(masked(story, sentence))
  story.told.add(lineKey(line))
  if (THANKS.test(text)) story.told.add(THANKED)
  story.onTold?.(DERIVED.get(line) ?? line)
  for (const person of introduces) story.introduced.add(person)
  return text
}

const say = (story: Story, candidates: readonly string[], roles: Roles = {}) =>
  sayFrom(story, [candidates], roles)

function paragraph(...sentences: (string | undefined)[]): string | undefined {
  const kept = sentences.filter((sentence): sentence is string => !!sentence)
  return kept.length > 0 ? kept.join(' ') : undefined
}

// ---------------------------------------------------------------------------------------------
// The plan

interface Plot {
  readonly bank: TopicBank
  readonly quest: Quest
  readonly guide: Guide
  readonly hero: StoryCharacter
  readonly solver: StoryCharacter
  readonly approach: Approach
  readonly obstacle: Obstacle
  /** Who tries first and fails. */
  readonly helper: StoryCharacter | undefined
  /** Each moral with who shows it and to whom. */
  readonly morals: readonly {
    readonly label: string
    readonly x: StoryCharacter
    readonly y?: StoryCharacter
  }[]
  readonly register: Register
  readonly adventurous: boolean
  readonly funny: boolean
}

function bankFor(topicName: string): TopicBank {
  return lookup(TOPIC_BANKS, topicName) ?? FALLBACK_BANK
}

/** The book's quests in its own order, without any that would mention something to avoid. */
function questOrder(brief: BookBrief, topic: TopicBank, avoid: AvoidMatcher, seed: string): Quest[] {
  const safe = (quest: Quest) => !avoid.mentions(`${quest.object} ${quest.place} ${quest.goal}`)
  const rng = seededRandom(`quests|${seed}`)
  return [
    ...rng.shuffle(topic.quests).filter(safe),
    ...rng.shuffle(FALLBACK_BANK.quests).filter(safe),
    ...PLAIN_QUESTS.filter(safe),
  ]
}

/** "bring back the rainbow shell" asks for more than finding it: the story ends with it back. */
function questKind(quest: Quest): bank.QuestKind {
  return quest.kind ?? (/^(bring|return)\b/.test(quest.goal) ? 'return' : 'find')
}

const bare = (text: string) => text.toLowerCase().replace(/^(the|a|an)\s+/, '')
const words = (text: string) => ` ${text.toLowerCase().replace(/[^\p{L}\p{N}']+/gu, ' ')} `

/** The quest a title names, by whole words: "Fantastic" does not name the Attic. */
function questNamedIn(title: string, quests: readonly Quest[]): Quest | undefined {
  const text = words(title)
  const names = (name: string) => text.includes(words(bare(name)))
  return quests.find((quest) => names(quest.object)) ?? quests.find((quest) => names(quest.place))
}

function characterNamedIn(title: string, characters: readonly StoryCharacter[]): StoryCharacter[] {
  const text = words(title)
  return characters.filter(
    (character) => character.name.trim() && text.includes(words(character.name.trim())),
  )
}

/** The children who can lead a story and make its choices: not a baby, unless there is nobody else. */
function children(brief: BookBrief): StoryCharacter[] {
  const all = brief.characters.filter((character) => isKind(character, 'child'))
  const kids = all.some((c) => !isBaby(c)) ? all.filter((c) => !isBaby(c)) : all
  return kids.length > 0
    ? kids
    : brief.characters.filter((character) => !isKind(character, 'pet')).slice(0, 1)
}

function heroFor(brief: BookBrief, item: number): StoryCharacter {
  const pool = children(brief)
  const all = pool.length > 0 ? pool : brief.characters
  return all[(item - 1) % all.length] as StoryCharacter
}

function guideFor(brief: BookBrief, topic: TopicBank, item: number, seed: string): Guide {
  const names = new Set(brief.characters.map((character) => character.name.trim().toLowerCase()))
  const guides = topic.guides.filter((guide) => !names.has(guide.name.toLowerCase()))
  const pool = guides.length > 0 ? guides : topic.guides
  const offset = seededRandom(`guide|${seed}`).int(pool.length)
  return pool[(offset + Math.floor((item - 1) / 2)) % pool.length] as Guide
}

/** The labels a character brings to an obstacle: "trait:kind", "hobby:lego", "pet:dog", "gift:fly". */
function sourcesOf(character: StoryCharacter): Set<string> {
  const sources = new Set<string>([`kind:${character.kind.toLowerCase()}`])
  for (const trait of character.traits) sources.add(`trait:${trait.trim().toLowerCase()}`)
  for (const hobby of character.hobbies) {
    sources.add(`hobby:${hobby.name.trim().toLowerCase()}`)
    for (const specific of hobby.specifics) sources.add(`hobby:${specific.trim().toLowerCase()}`)
  }
  if (isKind(character, 'pet') && character.petKind.trim())
    sources.add(`pet:${character.petKind.trim().toLowerCase()}`)
  if (isKind(character, 'fictional')) {
    const features = friendFeatures(character.description, character.name)
    if (features.gift) sources.add('gift')
    for (const gift of features.gifts) sources.add(`gift:${gift}`)
  }
  return sources
}

/**
 * "seek" when the story still has to get hold of its object, "have" when the team carries it (to
 * deliver): then no obstacle may be set up as a shy creature curled round it.
 */
type Hold = 'seek' | 'have'

const holdOf = (quest: Quest): Hold => (questKind(quest) === 'deliver' ? 'have' : 'seek')

function obstaclesFor(kind: ObstacleKind, topic: TopicBank, avoid: AvoidMatcher, quest: Quest): Obstacle[] {
  const hold = holdOf(quest)
  return bank.OBSTACLES.filter(
    (obstacle) =>
      obstacle.kind === kind &&
      (kind !== 'tiny' || quest.small === true) &&
      (kind !== 'broken' || !quest.living) &&
      (!obstacle.settings || obstacle.settings.includes(topic.setting)) &&
      !avoid.mentions(obstacle.barrier) &&
      obstacle.setup.some(
        (line) => !avoid.mentions(line) && fitsObstacle(line, obstacle, topic.setting, hold),
      ),
  )
}

const SHAPES = new Set(bank.OBSTACLES.map((obstacle) => obstacle.shape))
const SETTINGS = new Set(['outdoors', 'indoors', 'sea', 'space'])

/**
 * Whether a line may be told with this obstacle in this world: its conditions on barriers and
 * settings hold. Other conditions (age, humour) are left to the telling, which has more lines.
 */
function fitsObstacle(line: string, obstacle: Obstacle, setting: string, hold: Hold): boolean {
  return parseLine(line).conditions.every((flags) => {
    if (flags.some((flag) => SHAPES.has(flag))) return flags.includes(obstacle.shape)
    if (flags.some((flag) => SETTINGS.has(flag))) return flags.includes(setting)
    if (flags.some((flag) => flag === 'seek' || flag === 'have')) return flags.includes(hold)
    return true
  })
}

/** The obstacles an approach really answers, in this world and with nothing to avoid in its answer. */
function obstaclesAnswered(
  approach: Approach,
  topic: TopicBank,
  avoid: AvoidMatcher,
  quest: Quest,
): Obstacle[] {
  const hold = holdOf(quest)
  return obstaclesFor(approach.kind, topic, avoid, quest).filter((obstacle) =>
    approach.solve.some((line) => !avoid.mentions(line) && fitsObstacle(line, obstacle, topic.setting, hold)),
  )
}

function plan(brief: BookBrief, story: PlannedStory, seed: string, avoid: AvoidMatcher): Plot {
  if (brief.characters.length === 0) throw new Error('A story needs at least one character')
  const rng = seededRandom(`plot|${story.item}|${seed}`)
  const answers = readAnswers(brief)
  const topic = bankFor(brief.topicName)
  const quests = questOrder(brief, topic, avoid, seed)
  const quest =
    questNamedIn(story.title, quests) ?? (quests[(story.item - 1) % Math.max(1, quests.length)] as Quest)
  const named = characterNamedIn(story.title, brief.characters)
  // A child a title names leads the story; anyone else it names gets to save the day.
  const hero = named.find((character) => isKind(character, 'child')) ?? heroFor(brief, story.item)
  const order = seededRandom(`solvers|${seed}`).shuffle(brief.characters)
  const start = (story.item - 1) % order.length
  // Grown-ups help and a child solves: they take their turn only when nobody else can.
  const turns = [...order.slice(start), ...order.slice(0, start)]
  const rotation = [
    ...named.filter((character) => character !== hero),
    ...turns.filter((c) => !isKind(c, 'adult')),
    ...turns.filter((c) => isKind(c, 'adult')),
  ]
  let solver: StoryCharacter = hero
  let approach: Approach | undefined
  let obstacle: Obstacle | undefined
  // Each story of a book leans towards another kind of obstacle, so a book is not three grumpy
  // guardians in a row when its solvers could as well climb, cross or find.
  const kinds = seededRandom(`kinds|${seed}`).shuffle([...new Set(bank.OBSTACLES.map((o) => o.kind))])
  const lean = (kind: ObstacleKind) =>
    (kinds.indexOf(kind) - ((story.item - 1) % kinds.length) + kinds.length) % kinds.length
  for (const candidate of rotation) {
    // A baby watches; it does not solve.
    if (isBaby(candidate)) continue
    // A pet solves only with what its kind can do, not with a person's trait.
    const sources = new Set(
      [...sourcesOf(candidate)].filter((source) => !isKind(candidate, 'pet') || source.startsWith('pet:')),
    )
    const fitting = rng
      .shuffle(bank.APPROACHES)
      .filter((a) => a.sources.some((source) => sources.has(source)))
      .filter((a) => obstaclesAnswered(a, topic, avoid, quest).length > 0)
      .sort((a, b) => lean(a.kind) - lean(b.kind))
    if (fitting.length > 0) {
      solver = candidate
      approach = fitting[0] as Approach
      obstacle = rng.pick(obstaclesAnswered(approach, topic, avoid, quest))
      break
    }
  }
  if (!approach || !obstacle) {
    // Nobody brings anything the world can use: the hero's own patience, or everyone pushing together.
    const spare = bank.APPROACHES.filter((a) => a.sources.includes('kind:child'))
    approach =
      spare.find((a) => obstaclesAnswered(a, topic, avoid, quest).length > 0) ?? (spare[0] as Approach)
    obstacle =
      obstaclesAnswered(approach, topic, avoid, quest)[0] ??
      (bank.OBSTACLES.find((o) => o.kind === approach!.kind) as Obstacle)
  }
  const people = brief.characters.filter((character) => !isKind(character, 'pet') && !isBaby(character))
  const helper =
    people.find((character) => isKind(character, 'adult') && character !== solver) ??
    people.find((character) => character !== solver && character !== hero) ??
    (hero !== solver ? hero : undefined)
  const kids = children(brief)
  const morals = brief.morals.slice(0, 3).map((label, index) => {
    // Children make the choices; a grandparent is never told to be brave.
    const x = index === 0 ? hero : (kids[(index + story.item) % kids.length] ?? hero)
    const lower = label.toLowerCase()
    const others = brief.characters.filter((character) => character !== x)
    const y =
      lower === 'respect elders'
        ? (brief.characters.find((c) => isElder(c, brief.characters)) ??
          [...brief.characters]
            .filter((c) => isKind(c, 'adult'))
            .sort((a, b) => (b.age ?? 0) - (a.age ?? 0))[0])
        : lower === 'support your family'
          ? others.find((c) => !isKind(c, 'fictional') && !isKind(c, 'pet'))
          : // Someone who can talk back; with nobody else along, the guide.
            (others.find((c) => isKind(c, 'fictional')) ??
            others.find((c) => isKind(c, 'child') && !isBaby(c)) ??
            others.find((c) => !isKind(c, 'pet')))
    return { label: lower, x, ...(y ? { y } : {}) }
  })
  return {
    bank: topic,
    quest,
    guide:
      topic.guides.find((guide) => words(story.title).includes(words(guide.name))) ??
      guideFor(brief, topic, story.item, seed),
    hero,
    solver,
    approach,
    obstacle,
    helper,
    morals,
    register: registerOf(brief),
    adventurous: answers.adventurous,
    funny: answers.funny,
  }
}

// ---------------------------------------------------------------------------------------------
// Phrasing the plan

function personFor(
  character: StoryCharacter,
  everyone: readonly StoryCharacter[],
  item: number,
  short: string,
): Person {
  const forms: Record<string, string> = { ...pronouns(character.gender) }
  forms.noun = petNoun(character) ?? (isKind(character, 'adult') ? 'grown-up' : 'friend')
  // Each story of a book is about another of the character's hobbies, so a book tells all of them.
  const hobbies = hobbiesOf(character)
  const hobby = hobbies[(item - 1) % Math.max(1, hobbies.length)]
  if (hobby) {
    forms.loves = hobby.loves
    // "busy building with Lego bricks", but "busy with music".
    forms.busy = /^\p{L}+ing\b/u.test(hobby.loves) ? hobby.loves : `with ${hobby.loves}`
  }
  const trait = traitsOf(character)[0]
  if (trait) forms.adj = trait.adjective
  if (isKind(character, 'fictional')) {
    const features = friendFeatures(character.description, character.name)
    forms.what = features.what ?? 'the most wonderful friend anyone could imagine'
    if (features.gift) forms.gift = features.gift
  }
  const relation = relationOf(character, everyone)
  // The full phrase, for the lines that only ask whether there is one; told through `relation`.
  if (relation) forms.rel = `${relation.of.name}'s ${relation.noun}`
  return {
    name: character.name,
    short,
    forms,
    can: abilitiesOf(character),
    ...(relation ? { relation } : {}),
  }
}

function ageWords(character: StoryCharacter): string | undefined {
  const age = character.age
  if (age === undefined || age < 1 || age > 99 || !Number.isInteger(age)) return undefined
  return `${numberWord(age)}-year-old`
}

function childNoun(character: StoryCharacter): string {
  const gender = character.gender?.toLowerCase()
  return gender === 'male' ? 'boy' : gender === 'female' ? 'girl' : 'child'
}

function plural(place: string): boolean {
  const [name = ''] = place.split(/\s+of\s+/)
  const head = name.trim().split(' ').pop() ?? ''
  return /(?<![siu'])s$/.test(head)
}

function metBarrier(obstacle: Obstacle, quest: Quest): string {
  return (obstacle.short ?? obstacle.barrier.replace(/^(a|an)\s/, 'the ')).replace('{place}', quest.place)
}

/** What a story leaves for the ones after it, from its plan. */
function factsOf(plot: Plot): Record<string, string> {
  return { helper: plot.guide.name, place: plot.quest.place, found: plot.quest.object, done: plot.quest.done }
}

/**
 * What the book so far gives this story to remember: the facts the earlier stories left (whoever
 * wrote them), the latest first. A story stored without facts is planned again, as it was.
 */
function bookMemory(brief: BookBrief, story: PlannedStory, seed: string, avoid: AvoidMatcher) {
  const earlier = (story.bookSoFar ?? []).filter((e) => e.item < story.item)
  const facts = earlier.map((e) =>
    Object.keys(e.facts).length > 0
      ? e.facts
      : factsOf(plan(brief, { item: e.item, title: e.title, seed }, seed, avoid)),
  )
  const latest = facts.at(-1)
  const safe = (text: string | undefined) => (text && !avoid.mentions(text) ? text : undefined)
  const recall: Partial<Record<Value, string>> = {}
  const put = (key: Value, text: string | undefined) => {
    const value = safe(text?.trim())
    if (value) recall[key] = value
  }
  put('earlierPlace', latest?.place)
  put('earlierFound', latest?.found)
  put('earlierDone', latest?.done)
  put('earlierHelper', latest?.helper)
  put('earlierPromise', latest?.promise)
  return { helpers: facts.map((f) => f.helper ?? '').filter(Boolean), recall }
}

function storyFor(
  brief: BookBrief,
  story: PlannedStory,
  plot: Plot,
  seed: string,
  avoid: AvoidMatcher,
): Story {
  const memory = bookMemory(brief, story, seed, avoid)
  const cluePool = seededRandom(`clues|${story.item}|${seed}`).shuffle(
    bank.CLUES.filter((clue) => !avoid.mentions(clue)),
  )
  const clues: Partial<Record<Value, string>> =
    plot.register === 'older' && cluePool.length >= 2
      ? { clueOne: cluePool[0], ClueOne: capitalise(cluePool[0] as string), clueTwo: cluePool[1] }
      : {}
  const refrains = bank.REFRAINS.filter((line) => !avoid.mentions(line))
  // Each story of a book its own refrain.
  const refrainText =
    plot.register === 'young' && refrains.length > 0
      ? refrains[(seededRandom(`refrain|${seed}`).int(refrains.length) + story.item) % refrains.length]
      : undefined
  const metBefore = memory.helpers.some((helper) => words(helper).includes(words(plot.guide.name)))
  const guideNames = plot.bank.guides.map((g) => g.name)
  const shorts = shortNames(brief.characters, guideNames)
  const people = new Map(
    brief.characters.map((character) => [
      character,
      personFor(character, brief.characters, story.item, shorts.get(character) ?? character.name),
    ]),
  )
  const guide: Person = {
    name: plot.guide.name,
    short: plot.guide.name,
    forms: { ...pronouns(plot.guide.gender), noun: 'guide' },
    can: new Set(PERSON_CAN),
  }
  // Longest first, so "Anna Kowalska" is masked whole before "Anna" is.
  const names = [...brief.characters.map((c) => c.name), ...shorts.values(), ...guideNames]
    .filter((name) => name.trim().length > 0)
    .sort((a, b) => b.length - a.length)
  const earlier = new Map<string, number>()
  for (const [ago, text] of (story.earlier ?? []).entries()) {
    for (const line of text.split('\n')) {
      if (/^Chapter \d+: /.test(line)) continue
      for (const sentence of sentencesOf(line)) {
        const key = masked({ names }, sentence)
        if (!earlier.has(key)) earlier.set(key, ago)
      }
    }
  }
  const travellers = brief.characters.filter((c) => travels(c, plot))
  const flags = new Set<string>([
    plot.bank.setting,
    plot.adventurous ? 'adventurous' : 'calm',
    plot.register,
    plot.obstacle.shape,
    plot.obstacle.kind === 'sad' ? 'creature' : 'thing',
    holdOf(plot.quest),
    ...(plot.quest.metal ? ['metal'] : []),
    ...(plot.funny ? ['funny'] : []),
    travellers.filter((c) => !isKind(c, 'pet')).length > 1 ? 'group' : 'solo',
    // "Even the pets got helmets" only where a pet comes along.
    travellers.some((c) => isKind(c, 'pet')) ? 'pets' : 'nopets',
    // "[guide:Pip] The reindeer tried to bow..." only when Pip is the guide.
    `guide:${plot.guide.name}`,
    metBefore ? 'friend' : 'stranger',
  ])
  return {
    rng: seededRandom(`story|${story.item}|${seed}`),
    flags,
    people,
    introduced: new Set(),
    left: {},
    repeatable: new Set(
      refrainText ? sentencesOf(`"${refrainText}"`).map((line) => maskedSentence(line, names)) : [],
    ),
    team: brief.characters.filter((c) => travels(c, plot)).map((c) => people.get(c) as Person),
    hero: people.get(plot.hero) as Person,
    guide,
    avoid,
    told: new Set(),
    earlier,
    names,
    vars: {
      object: plot.quest.object,
      Object: titleCase(plot.quest.object),
      place: plot.quest.place,
      Place: titleCase(plot.quest.place),
      goal: plot.quest.goal,
      done: plot.quest.done,
      // "The Sky Stables were", "the Grand House was": the name's head word decides.
      placeIs: plural(plot.quest.place) ? 'are' : 'is',
      placeWas: plural(plot.quest.place) ? 'were' : 'was',
      // Told in the past: "explained that someone had to return the book so every wish could be read".
      goalThen: plot.quest.goal.replace(/\bcan\b/g, 'could'),
      // Met in the setup, so named as a known thing afterwards, and briefly: "the round door".
      barrier: metBarrier(plot.obstacle, plot.quest),
      Barrier: titleCase(metBarrier(plot.obstacle, plot.quest)),
      // "The sea of islands" with the sea avoided would rule out every line that names the world.
      world:
        [plot.bank.world, 'the faraway land', FALLBACK_BANK.world].find((world) => !avoid.mentions(world)) ??
        'that place',
      guideDesc: avoid.mentions(plot.guide.description) ? 'a kind new friend' : plot.guide.description,
      tool: plot.approach.tool ?? '',
      // Everyone who can eat a biscuit, the guide too.
      shares: numberWord(brief.characters.filter((c) => travels(c, plot) && !isKind(c, 'pet')).length + 1),
      ...memory.recall,
      ...(refrainText ? { refrain: refrainText } : {}),
      ...clues,
    },
  }
}

const of = (story: Story, character: StoryCharacter) => story.people.get(character) as Person

function introduceHero(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string | undefined {
  const hero = plot.hero
  const traits = traitsOf(hero)
  const adjectives = traits.slice(0, 2).map((trait) => trait.adjective)
  const noun = isKind(hero, 'child')
    ? childNoun(hero)
    : (petNoun(hero) ?? (isKind(hero, 'adult') ? 'grown-up' : 'friend'))
  const described = [adjectives.join(' and '), isKind(hero, 'child') ? ageWords(hero) : undefined, noun]
    .filter(Boolean)
    .join(' ')
  // "An honest boy": the h of honest and honour is not heard.
  const article = /^([aeiou]|hon(est|ou?r)|hour)/i.test(described) ? 'an' : 'a'
  const rel = relationOf(hero, everyone) ? ', {hero.rel}' : ''
  const x = { x: of(story, hero) }
  return paragraph(
    say(story, [
      `[young] Once there was {hero}, ${article} ${described}.`,
      `[young] This is {hero}. {hero.He} ${'{hero.was}'} ${article} ${described}.`,
      `This is a story about {hero}, ${article} ${described}${rel}.`,
      `There once was ${article} ${described} called {hero}${rel}.`,
      `{hero} was ${article} ${described}${rel}, and this is the story of the day {hero.he} went to {place}.`,
      `Not so long ago, ${article} ${described} called {hero}${rel}${rel ? ',' : ''} had a most surprising day.`,
    ]),
    // The opening already names the traits; a second line about them only while it is news.
    isYoung(plot)
      ? undefined
      : sayFrom(story, [traits.flatMap((trait) => trait.intro), bank.TRAIT_GENERIC], x, true),
    hobbiesOf(hero)[0] && !isYoung(plot) ? say(story, bank.HERO_LOVES, x) : undefined,
  )
}

/** A character at home before the adventure, doing what they are like. */
function atHome(story: Story, plot: Plot, character: StoryCharacter): string | undefined {
  const x = { x: of(story, character) }
  const rel = of(story, character).forms.rel
  if (isKind(character, 'pet')) {
    const pet = lookup(PETS, character.petKind)
    // A fish that waits at home is seen in its bowl, wishing them luck.
    if (!travels(character, plot)) return sayFrom(story, [bank.HOME_PET, pet?.intro ?? [], bank.PET_INTRO], x)
    return paragraph(
      rel && !isYoung(plot) ? sayFresh(story, bank.PET_NEAR, x) : undefined,
      sayFrom(story, [pet ? pet.intro : [], bank.PET_INTRO], x, true),
    )
  }
  if (isKind(character, 'fictional')) {
    return paragraph(
      say(
        story,
        [
          'And then there was {x}, {x.what}, whom {hero} knew better than anyone.',
          "{x} was there too: {x.what}, and {hero}'s very best friend, even if grown-ups could not always see {x.him}.",
          'Nobody knew {hero} better than {x}, {x.what}.',
          '{x} was never far away: {x.what}, and the best company in the world.',
          'Then there was {x}, {x.what}, who went everywhere {hero} went.',
          'Sitting on the end of the bed, as usual, was {x}, {x.what}.',
          "{hero}'s best friend {x} was there as well: {x.what}, whom most people could not see at all.",
          '{x}, {x.what}, had been waiting for something to happen all morning.',
          'And of course there was {x}, {x.what}, who never missed a thing.',
        ],
        x,
      ),
      of(story, character).forms.gift
        ? sayFresh(
            story,
            [
              '{x} could {x.gift}, which came in handy more often than you would think.',
              'Best of all, {x} could {x.gift}.',
            ],
            x,
          )
        : undefined,
    )
  }
  const trait = traitsOf(character)[0]
  const hobby = hobbiesOf(character)[0]
  // "Anna, Mia's mum, was busy with..." the first time a line names her.
  const who = (line: string) => (rel ? derived(line, line.replace('{x}', '{x}, {x.rel},')) : line)
  return paragraph(
    hobby
      ? say(story, bank.ADULT_AT_HOME.map(who), x)
      : rel
        ? sayFresh(
            story,
            [
              '{x}, {x.rel}, was at home too.',
              '{x}, {x.rel}, was close by, as always.',
              '{x}, {x.rel}, was there as well.',
            ],
            x,
          )
        : undefined,
    trait && !isYoung(plot)
      ? sayFrom(story, [traitsOf(character).flatMap((t) => t.intro), bank.TRAIT_GENERIC], x, true)
      : undefined,
  )
}

/** Each character's moment on the way, suited to who they are. */
function onTheWay(story: Story, plot: Plot, character: StoryCharacter, everyone: readonly StoryCharacter[]) {
  const x = { x: of(story, character) }
  if (isKind(character, 'pet')) {
    const kind = character.petKind.trim().toLowerCase()
    if (!travels(character, plot)) return undefined
    // Other kinds borrow the lines their body allows: a turtle never pricks up its ears.
    const funny = plot.funny ? (lookup(PETS, character.petKind)?.funny ?? []) : []
    return sayFrom(story, [[...funny, ...(bank.PET_WAY[kind] ?? [])], bank.PET_WAY.dog!], x)
  }
  if (isKind(character, 'fictional')) return say(story, bank.FRIEND_WAY, x)
  if (isBaby(character)) return say(story, bank.BABY_WAY, x)
  const own = isElder(character, everyone)
    ? bank.ELDER_WAY
    : isKind(character, 'adult')
      ? bank.ADULT_WAY
      : bank.CHILD_WAY
  const hobby = of(story, character).forms.loves ? bank.HOBBY_WAY : []
  return sayFrom(story, [own, hobby], x)
}

function introduceWorld(story: Story, plot: Plot): string[] {
  const access = bank.WORLD_ACCESS[plot.bank.setting]
  const tool = plot.approach.tool
    ? say(
        story,
        [
          'Before they left, {x} packed {tool}, just in case.',
          '{x} stuffed {tool} into {x.his} bag. "You never know," {x.he} said.',
          'On the way out, {x} grabbed {tool}, because you never know.',
        ],
        { x: of(story, plot.solver) },
      )
    : undefined
  return [
    paragraph(
      sayFrom(story, [plot.bank.arrivals, bank.ARRIVALS, FALLBACK_BANK.arrivals]),
      say(story, story.flags.has('friend') ? bank.CALLS_AGAIN : bank.CALLS),
      plot.register === 'young' ? undefined : say(story, bank.STAKES),
    ),
    paragraph(access ? say(story, access) : undefined, tool, say(story, bank.AGREE)),
  ].filter((text): text is string => !!text)
}

/** Under five a story is a few hundred words: fewer beats, each short, and a refrain to join in. */
const isYoung = (plot: Plot) => plot.register === 'young'
const forYoung = <T>(plot: Plot, all: readonly T[], young: number) =>
  isYoung(plot) ? all.slice(0, young) : all

function chapterHome(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string[] {
  return [
    paragraph(say(story, bank.MORNINGS), introduceHero(story, plot, everyone), say(story, bank.RECALLS)),
    ...forYoung(
      plot,
      everyone.filter((c) => c !== plot.hero),
      1,
    ).map((c) => atHome(story, plot, c)),
    ...introduceWorld(story, plot),
  ].filter((text): text is string => !!text)
}

function moralChoice(story: Story, plot: Plot, where: 'way' | 'obstacle'): string | undefined {
  const lines = plot.morals.flatMap((moral) => {
    const choice = bank.MORAL_CHOICES[moral.label]
    if (!choice || choice.place !== where) return []
    const y = moral.y ? of(story, moral.y) : story.guide
    if (moral.label === 'support your family' && !moral.y) return []
    const known = lookup(MORALS, moral.label)?.act ?? []
    const text = sayFrom(story, [choice.lines, known], { x: of(story, moral.x), y })
    return text ? [text] : []
  })
  return paragraph(...lines)
}

/** Everyone goes on the adventure except who lives in water, and waits at home unless the world is the sea. */
function travels(character: StoryCharacter, plot: Plot): boolean {
  return !(abilitiesOf(character).has('water') && plot.bank.setting !== 'sea')
}

function someoneElse(
  plot: Plot,
  everyone: readonly StoryCharacter[],
  not: StoryCharacter,
): StoryCharacter | undefined {
  return everyone.find((c) => c !== not && !isKind(c, 'pet'))
}

function chapterWay(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string[] {
  const walkers = everyone.filter((c) => c !== plot.hero)
  const y = someoneElse(plot, everyone, plot.hero)
  const beats = forYoung(plot, walkers, 2).map((c) => onTheWay(story, plot, c, everyone))
  const half = Math.ceil(beats.length / 2)
  return [
    paragraph(
      isYoung(plot) && story.vars.refrain ? undefined : say(story, bank.SET_OFF),
      refrain(story, plot, bank.REFRAIN_FIRST),
      sayFrom(story, [plot.bank.wonders, bank.WONDERS, FALLBACK_BANK.wonders]),
      plot.register === 'older' ? sayFrom(story, [plot.bank.wonders, bank.WONDERS], {}, true) : undefined,
    ),
    paragraph(
      isYoung(plot) ? undefined : say(story, bank.HERO_WAY),
      ...beats.slice(0, half),
      plot.register === 'young' ? sayFresh(story, bank.YOUNG_SENSES) : undefined,
    ),
    isYoung(plot)
      ? undefined
      : paragraph(say(story, bank.GUIDE_WAY), walkers.length < 2 ? say(story, bank.GUIDE_WAY) : undefined),
    paragraph(
      plot.funny
        ? sayFrom(story, [plot.bank.funny, bank.FUNNY_WAY], { y: y ? of(story, y) : story.guide })
        : sayFrom(story, [plot.bank.calm, bank.CALM_WAY]),
      ...beats.slice(half),
    ),
    isYoung(plot) ? youngTalk(story, plot, everyone) : talk(story, plot, everyone),
    puzzle(story, plot, bank.CLUE_FIRST),
    moralChoice(story, plot, 'way'),
    peril(story, plot),
    paragraph(
      isYoung(plot) ? undefined : say(story, bank.GUIDE_TALK),
      walkers.length < 2 && !isYoung(plot) ? sayFresh(story, bank.HERO_WAY) : undefined,
      say(story, bank.ARRIVE),
      refrain(story, plot, bank.REFRAIN_AGAIN),
    ),
  ].filter((text): text is string => !!text)
}

/**
 * The refrain of a story for the youngest: said when they set off, again on arrival, and once
 * more at bedtime, the same words each time so the child can join in.
 */
function refrain(story: Story, plot: Plot, wrappers: readonly string[]): string | undefined {
  if (!isYoung(plot) || !story.vars.refrain) return undefined
  return say(story, wrappers)
}

/**
 * For nine and up: two clues planted on the way, then put together after the obstacle. Only when
 * both were planted is the puzzle solved on the page.
 */
function puzzle(story: Story, plot: Plot, lines: readonly string[]): string | undefined {
  if (plot.register !== 'older' || !story.vars.clueOne) return undefined
  if (lines === bank.CLUE_SOLVED && !story.told.has(CLUES_PLANTED)) return undefined
  const text = say(story, lines)
  if (text && lines === bank.CLUE_SECOND) story.told.add(CLUES_PLANTED)
  return text
}
const CLUES_PLANTED = 'clues:planted'

/** Who can talk on the way: people and imaginary friends, not pets or babies. */
const talkers = (story: Story, everyone: readonly StoryCharacter[]) =>
  everyone.filter((c) => !isKind(c, 'pet') && of(story, c).can.has('speaks'))

/** A few of the travellers talk, each in their own voice, and the guide answers. */
function talk(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string | undefined {
  const voices = story.rng.shuffle(talkers(story, everyone).filter((c) => travels(c, plot))).slice(0, 3)
  return paragraph(
    ...voices.map((c) => {
      const own = isKind(c, 'fictional')
        ? bank.FRIEND_SAYS
        : isElder(c, everyone)
          ? bank.ELDER_SAYS
          : isKind(c, 'adult')
            ? bank.ADULT_SAYS
            : bank.CHILD_SAYS
      return say(story, own, { x: of(story, c) })
    }),
    say(story, bank.GUIDE_SAYS),
  )
}

/** The youngest hear a little chatter on the way: short, in threes, from two of the travellers. */
function youngTalk(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string | undefined {
  const voices = story.rng.shuffle(talkers(story, everyone).filter((c) => travels(c, plot))).slice(0, 2)
  return paragraph(...voices.map((c) => say(story, bank.YOUNG_SAYS, { x: of(story, c) })))
}

/** Before the answer, the others have their ideas, which do not work. */
function ideas(story: Story, plot: Plot): string | undefined {
  if (isYoung(plot)) return undefined
  const everyone = [...story.people.keys()]
  const voices = story.rng
    .shuffle(talkers(story, everyone).filter((c) => c !== plot.solver && travels(c, plot)))
    .slice(0, 2)
  return paragraph(
    ...voices.map((c) =>
      say(story, isKind(c, 'child') ? bank.CHILD_IDEA : bank.GROWN_IDEA, { x: of(story, c) }),
    ),
  )
}

/** An adventurous book meets a danger of its world on the way, and comes through it together. */
function peril(story: Story, plot: Plot): string | undefined {
  if (!plot.adventurous || plot.register === 'young') return undefined
  const danger = sayFresh(story, plot.bank.perils)
  return danger ? paragraph(danger, say(story, bank.PERIL_PASSED)) : undefined
}

function chapterObstacle(story: Story, plot: Plot): string[] {
  const helper = plot.helper ? of(story, plot.helper) : story.guide
  const neverGiveUp = plot.morals.some((moral) => moral.label === 'never give up')
  return [
    paragraph(
      say(story, plot.obstacle.setup),
      isYoung(plot) ? undefined : say(story, bank.GUIDE_WORRY),
      say(story, bank.HERO_FEELS),
      // Moods the scene can do without: only while the family has not heard them lately.
      plot.adventurous || plot.register !== 'young' ? sayFresh(story, bank.TENSE) : undefined,
    ),
    paragraph(
      ...story.rng
        .shuffle(
          [...story.people.keys()].filter((c) => c !== plot.hero && c !== plot.helper && travels(c, plot)),
        )
        .slice(0, plot.register === 'young' ? 0 : 2)
        .map((c) =>
          sayFresh(
            story,
            isKind(c, 'pet') ? bank.OBSTACLE_PET : isBaby(c) ? bank.BABY_WATCH : bank.OBSTACLE_PERSON,
            { x: of(story, c) },
          ),
        ),
    ),
    paragraph(
      say(story, bank.FIRST_TRIES[plot.obstacle.kind], { y: helper }),
      // When the hero was the one who tried first, the guide has a go next.
      neverGiveUp
        ? undefined
        : say(story, bank.FIRST_TRIES[plot.obstacle.kind], {
            y: plot.helper === plot.hero ? story.guide : of(story, plot.hero),
          }),
    ),
    ideas(story, plot),
    puzzle(story, plot, bank.CLUE_SECOND),
    moralChoice(story, plot, 'obstacle'),
  ].filter((text): text is string => !!text)
}

/** When the hero solves it, the ball drops "into his own hands", not "into Leo's hands". */
function solveLines(plot: Plot): readonly string[] {
  if (plot.solver !== plot.hero) return plot.approach.solve
  return plot.approach.solve.map((line) =>
    derived(line, line.replaceAll("{hero}'s", '{x.his} own').replaceAll('{hero}', '{x.he}')),
  )
}

function chapterTurn(story: Story, plot: Plot): string[] {
  const x = { x: of(story, plot.solver), y: plot.helper ? of(story, plot.helper) : story.guide }
  return [
    paragraph(
      say(story, isKind(plot.solver, 'pet') ? bank.IDEA_PET : bank.IDEA, x),
      say(story, solveLines(plot), x),
      isYoung(plot) ? undefined : say(story, bank.BEYOND[plot.obstacle.kind] ?? []),
      puzzle(story, plot, bank.CLUE_SOLVED),
    ),
    paragraph(
      say(story, bank.REACHED[questKind(plot.quest)]),
      isYoung(plot) ? undefined : sayFresh(story, bank.HERO_GLAD),
      isYoung(plot) ? undefined : say(story, bank.SHOWN),
    ),
    paragraph(
      isKind(plot.solver, 'pet')
        ? sayFrom(story, [bank.THANKS_PET, bank.THANKS], x)
        : say(story, bank.THANKS, x),
      ...forYoung(
        plot,
        [...story.people.keys()].filter((c) => c !== plot.solver && travels(c, plot)),
        1,
      ).map((c) => {
        const cheers = isKind(c, 'pet') ? bank.CHEER_PET : isBaby(c) ? bank.BABY_CHEER : bank.CHEER_PERSON
        // The hero cheers too, but does not hug the hero.
        const own = c === plot.hero ? cheers.filter((line) => !line.includes('{hero')) : cheers
        return sayFresh(story, own, { x: of(story, c) })
      }),
    ),
  ].filter((text): text is string => !!text)
}

function homeTalk(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string | undefined {
  const y = talkers(story, everyone).find((c) => c !== plot.hero)
  return say(story, bank.HOME_TALK, { x: of(story, plot.solver), y: y ? of(story, y) : story.guide })
}

/** A promise at the parting, which the next story remembers. */
function promise(story: Story): string | undefined {
  const text = say(story, bank.PROMISES)
  if (text) story.left.promise = 'come back one day'
  return text
}

function chapterEnding(story: Story, plot: Plot, everyone: readonly StoryCharacter[]): string[] {
  const home = forYoung(plot, everyone, 1).flatMap((character) => {
    const x = { x: of(story, character) }
    if (isKind(character, 'adult')) return [say(story, bank.ADULT_HOME, x)]
    if (isKind(character, 'fictional')) return [say(story, bank.FRIEND_HOME, x)]
    if (isKind(character, 'pet')) {
      const kind = character.petKind.trim().toLowerCase()
      if (!travels(character, plot)) return [say(story, bank.HOME_PET_RETURN, x)]
      return [sayFrom(story, [bank.PET_HOME[kind] ?? [], bank.PET_SLEEP], x)]
    }
    if (isBaby(character)) return [say(story, bank.BABY_SLEEP, x)]
    return character === plot.hero ? [] : [say(story, bank.CHILD_SLEEP, x)]
  })
  // The moral is said once, by whoever showed it, and only the first of them.
  const first = plot.morals[0]
  const said =
    first && bank.MORAL_SAID[first.label]
      ? sayFrom(story, [bank.MORAL_SAID[first.label]!, lookup(MORALS, first.label)?.lesson ?? []], {
          x: of(story, first.x),
          y: first.y ? of(story, first.y) : story.guide,
        })
      : undefined
  return [
    paragraph(
      questKind(plot.quest) === 'return' ? say(story, bank.BROUGHT_BACK) : undefined,
      // For the youngest the promise is the goodbye.
      isYoung(plot) ? undefined : say(story, bank.GOODBYE),
      promise(story),
      sayFrom(story, [plot.bank.homecomings, bank.HOME_AGAIN]),
    ),
    paragraph(...home),
    isYoung(plot) ? undefined : homeTalk(story, plot, everyone),
    paragraph(
      isYoung(plot) ? refrain(story, plot, bank.REFRAIN_LAST) : say(story, bank.TELLING),
      say(story, bank.BEDTIME),
    ),
    paragraph(said, say(story, bank.CLOSINGS)),
  ].filter((text): text is string => !!text)
}

type ChapterKind = 'home' | 'way' | 'obstacle' | 'turn' | 'ending'

function chapterPlan(plot: Plot, rng: Random): ChapterKind[][] {
  const five: ChapterKind[][] = [['home'], ['way'], ['obstacle'], ['turn'], ['ending']]
  const four: ChapterKind[][] = [['home'], ['way'], ['obstacle', 'turn'], ['ending']]
  // The youngest hear four short chapters; the oldest five long ones.
  if (plot.register === 'young') return four
  if (plot.register === 'older') return five
  return rng.chance(0.5) ? five : four
}

function chapterTitle(
  story: Story,
  plot: Plot,
  kinds: readonly ChapterKind[],
  used: Set<string>,
  index: number,
): string {
  const key = kinds.includes('turn') ? 'turn' : (kinds[0] as string)
  const x = { x: of(story, plot.solver) }
  for (const candidate of story.rng.shuffle(bank.CHAPTER_TITLES[key] ?? [])) {
    // A heading names nobody for the story: its prose still does that in full.
    const rendered = render(story, candidate, x)
    const text = rendered ? titleCase(rendered.text) : undefined
    if (!text || used.has(text) || story.avoid.mentions(text) || text.includes(':')) continue
    used.add(text)
    story.onTold?.(candidate)
    return text
  }
  return `Part ${titleCase(numberWord(index + 1))}`
}

/**
 * For the youngest listeners a long sentence is cut where it already turns: "..., and then..."
 * becomes two sentences. Only outside quotes, so nobody's words are cut in half, and only where
 * both halves stand as sentences of their own: "..., and then very pleased" has no verb of its own,
 * and "..., so nobody had to worry" says why the first half happened, so it stays joined.
 */
export function shortSentences(text: string): string {
  const turn =
    /, (and|but) (?=(?:he|she|they|it|we|you|the|a|an|everyone|everybody|nobody|there|every|his|her|their|its)\b|\p{Lu}\p{Ll}+ (?!and\b))/gu
  const inQuote = (offset: number) => (text.slice(0, offset).match(/"/g) ?? []).length % 2 === 1
  return text
    .replace(turn, (match, word: string, offset: number) => {
      const before = text.slice(0, offset)
      const start = Math.max(before.lastIndexOf('. '), before.lastIndexOf('! '), before.lastIndexOf('? '))
      const first = before.slice(start + 1)
      const rest = text.slice(offset + match.length)
      const second = rest.slice(0, rest.search(/[.!?]|$/))
      if (inQuote(offset) || first.length < 25) return match
      if (SUBORDINATE.test(first.trim()) || !clause(first) || !clause(second)) return match
      // "And" adds nothing a new sentence does not; "But" keeps the turn the listener should hear.
      return word === 'and' ? '. ' : '. But '
    })
    .replace(/; (?=\p{Ll})/gu, (match, offset: number) => (inQuote(offset) ? match : '. '))
    .replace(/([.!?] )(\p{Ll})/gu, (_m, stop: string, letter: string) => stop + letter.toUpperCase())
}

/** A half that leans on the other ("When they got there, ...") is no sentence by itself. */
const SUBORDINATE =
  /^["“]?(when|while|if|as|because|although|though|before|after|once|until|since|whenever)\b/i

const FINITE =
  /\b(was|were|is|are|had|has|have|did|does|do|could|would|should|can|will|might|must|went|came|saw|said|took|made|gave|found|felt|knew|thought|got|ran|sat|stood|fell|held|kept|left|let|put|told|grew|drew|flew|swam|sang|rang|began|brought|caught|slid|hid|rode|woke|wore|shook|spoke|broke|chose|blew|threw|lay|led|met|meant|heard|hung|lit|lost|read|sent|shut|slept|spun|stuck|swung|became|ate|drank|forgot|froze|rose|sank|shone|smelt|spread|stole|stuck|swept|understood|won|wound|bit|built|dug|fed|fought|fit|hit|hurt|leant|leapt|quit|set|shot|split|struck|tore)\b/i

/** Whether a stretch of words has a verb of its own; "-ed" after "very" or "so" is a description. */
function clause(text: string): boolean {
  return FINITE.test(text) || /(?<!\b(?:very|so|too|quite|rather|more|most|all) )\b\p{L}{2,}ed\b/iu.test(text)
}

/** The plan of a story before it is phrased: who solves what, and with which of their gifts. */
export function planStory(stored: BookBrief, planned: PlannedStory) {
  const brief = settled(stored)
  const plot = plan(brief, planned, planned.seed ?? canonical(brief), avoidMatcherFor(brief))
  return {
    hero: plot.hero,
    solver: plot.solver,
    approach: plot.approach,
    obstacle: plot.obstacle,
    quest: plot.quest,
  }
}

/** What a character can bring to an obstacle, as the plot reads it. */
export { sourcesOf }

export function writeStory(
  stored: BookBrief,
  planned: PlannedStory,
  onTold?: (line: string) => void,
): WrittenChapter[] {
  return [...tellStory(stored, planned, onTold).chapters]
}

/** A story with what it leaves for the next ones: a summary and its facts. */
export function tellStory(
  stored: BookBrief,
  planned: PlannedStory,
  onTold?: (line: string) => void,
): WrittenStory {
  const brief = settled(stored)
  const seed = planned.seed ?? canonical(brief)
  // The parent's answer is read once a story: the matcher may be costly to build.
  const avoid = avoidMatcherFor(brief)
  const plot = plan(brief, planned, seed, avoid)
  const story = { ...storyFor(brief, planned, plot, seed, avoid), ...(onTold ? { onTold } : {}) }
  const everyone = brief.characters
  const used = new Set<string>()
  const chapters = chapterPlan(plot, story.rng).map((kinds, index) => {
    const paragraphs = kinds.flatMap((kind) => {
      switch (kind) {
        case 'home':
          return chapterHome(story, plot, everyone)
        case 'way':
          return chapterWay(story, plot, everyone)
        case 'obstacle':
          return chapterObstacle(story, plot)
        case 'turn':
          return chapterTurn(story, plot)
        case 'ending':
          return chapterEnding(story, plot, everyone)
      }
    })
    return {
      text: `Chapter ${index + 1}: ${chapterTitle(story, plot, kinds, used, index)}\n${paragraphs.join('\n\n')}`,
    }
  })
  return { chapters, summary: summaryOf(story, plot), facts: { ...factsOf(plot), ...story.left } }
}

/** "Mia and Rex went to the Frosted Hill with Pip and found the Star of the Tree; Rex found the way past the stream." */
function summaryOf(story: Story, plot: Plot): string {
  const team = joinNames(story.team.map((person) => person.short))
  const solver = of(story, plot.solver).short
  return `${team} went to ${plot.quest.place} with ${plot.guide.name} and ${plot.quest.done}; ${solver} found the way past ${story.vars.barrier ?? 'what stood in the way'}.`
}

// ---------------------------------------------------------------------------------------------
// Titles

const SERIES_TITLES: readonly string[] = [
  '{hero} and {Object}',
  'The Secret of {Place}',
  '{hero} and the Journey to {Place}',
  'In Search of {Object}',
  'The Mystery of {Object}',
  '{hero}, {guide} and {Object}',
  'A Day at {Place}',
  'The Quest for {Object}',
  '{hero} Saves the Day at {Place}',
  'A Surprise at {Place}',
]

/**
 * Titles name the quest and the hero the story will have: the story reads both back from its
 * title, so titles and stories agree whoever planned them and whatever seeds them.
 */
export function planSeries(stored: BookBrief, count: number, seedText?: string): string[] {
  const brief = settled(stored)
  const seed = seedText ?? canonical(brief)
  const avoid = avoidMatcherFor(brief)
  const topic = bankFor(brief.topicName)
  const quests = questOrder(brief, topic, avoid, seed)
  const rng = seededRandom(`series|${seed}`)
  const titles: string[] = []
  const used = new Set<string>()
  const shapes = new Map<string, number>()
  for (let item = 1; item <= count; item++) {
    const quest = quests[(item - 1) % Math.max(1, quests.length)] as Quest
    const hero = brief.characters.length > 0 ? heroFor(brief, item) : undefined
    const guide = guideFor(brief, topic, item, seed)
    const vars: Record<string, string> = {
      hero: hero?.name ?? 'Someone',
      guide: guide.name,
      Object: titleCase(quest.object),
      Place: titleCase(quest.place),
    }
    // Shapes not used yet come first, so five titles do not all begin "A Day at".
    const candidates = rng.shuffle(SERIES_TITLES).sort((a, b) => (shapes.get(a) ?? 0) - (shapes.get(b) ?? 0))
    let title: string | undefined
    for (const candidate of candidates) {
      const text = titleCase(candidate.replace(/\{(\w+)\}/g, (_m, key: string) => vars[key] ?? ''))
      if (!used.has(text.toLowerCase()) && !avoid.mentions(text) && !text.includes(':')) {
        title = text
        shapes.set(candidate, (shapes.get(candidate) ?? 0) + 1)
        break
      }
    }
    title ??= `Adventure Number ${titleCase(numberWord(item))}`
    used.add(title.toLowerCase())
    titles.push(title)
  }
  return titles
}
