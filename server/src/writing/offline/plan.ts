/** The plan  a story before it is told: the quest, the hero, the obstacle and who solves it, how. */
import type { BookBrief, PlannedStory, StoryCharacter } from '../StoryWriter.js'
import type { AvoidMatcher } from '../avoidTopics.js'
import { abilitiesOf, friendFeatures, isBaby, isElder, isKind } from './cast.js'
import { parseLine } from '../content/lineSyntax.js'
import { lookup } from '../content/phrasing.js'
import * as bank from '../content/plotBank.js'
import type { Approach, Obstacle, ObstacleKind } from '../content/plotBank.js'
import {
  FALLBACK_BANK,
  type Guide,
  PLAIN_QUESTS,
  type Quest,
  TOPIC_BANKS,
  type TopicBank,
} from '../content/topicBanks.js'
import { readAnswers } from '../readBrief.js'
import { type Register, registerOf } from '../register.js'
import { seededRandom } from '../seededRandom.js'

export interface Plot {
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

export function bankFor(topicName: string): TopicBank {
  return lookup(TOPIC_BANKS, topicName) ?? FALLBACK_BANK
}

/** The book's quests in its own order, without any that would mention something to avoid. */
export function questOrder(brief: BookBrief, topic: TopicBank, avoid: AvoidMatcher, seed: string): Quest[] {
  const safe = (quest: Quest) => !avoid.mentions(`${quest.object} ${quest.place} ${quest.goal}`)
  const rng = seededRandom(`quests|${seed}`)
  return [
    ...rng.shuffle(topic.quests).filter(safe),
    ...rng.shuffle(FALLBACK_BANK.quests).filter(safe),
    ...PLAIN_QUESTS.filter(safe),
  ]
}

/** "bring back the rainbow shell" asks for more than finding it: the story ends with it back. */
export function questKind(quest: Quest): bank.QuestKind {
  return quest.kind ?? (/^(bring|return)\b/.test(quest.goal) ? 'return' : 'find')
}

export const bare = (text: string) => text.toLowerCase().replace(/^(the|a|an)\s+/, '')
export const words = (text: string) => ` ${text.toLowerCase().replace(/[^\p{L}\p{N}']+/gu, ' ')} `

/** The quest a title names, by whole words: "Fantastic" does not name the Attic. */
export function questNamedIn(title: string, quests: readonly Quest[]): Quest | undefined {
  const text = words(title)
  const names = (name: string) => text.includes(words(bare(name)))
  return quests.find((quest) => names(quest.object)) ?? quests.find((quest) => names(quest.place))
}

export function characterNamedIn(title: string, characters: readonly StoryCharacter[]): StoryCharacter[] {
  const text = words(title)
  return characters.filter(
    (character) => character.name.trim() && text.includes(words(character.name.trim())),
  )
}

/** The children who can lead a story and make its choices: not a baby, unless there is nobody else. */
export function children(brief: BookBrief): StoryCharacter[] {
  const all = brief.characters.filter((character) => isKind(character, 'child'))
  const kids = all.some((c) => !isBaby(c)) ? all.filter((c) => !isBaby(c)) : all
  return kids.length > 0
    ? kids
    : brief.characters.filter((character) => !isKind(character, 'pet')).slice(0, 1)
}

export function heroFor(brief: BookBrief, item: number): StoryCharacter {
  const pool = children(brief)
  const all = pool.length > 0 ? pool : brief.characters
  return all[(item - 1) % all.length] as StoryCharacter
}

export function guideFor(brief: BookBrief, topic: TopicBank, item: number, seed: string): Guide {
  const names = new Set(brief.characters.map((character) => character.name.trim().toLowerCase()))
  const guides = topic.guides.filter((guide) => !names.has(guide.name.toLowerCase()))
  const pool = guides.length > 0 ? guides : topic.guides
  const offset = seededRandom(`guide|${seed}`).int(pool.length)
  return pool[(offset + Math.floor((item - 1) / 2)) % pool.length] as Guide
}

/** The labels a character brings to an obstacle: "trait:kind", "hobby:lego", "pet:dog", "gift:fly". */
export function sourcesOf(character: StoryCharacter): Set<string> {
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
export type Hold = 'seek' | 'have'

export const holdOf = (quest: Quest): Hold => (questKind(quest) === 'deliver' ? 'have' : 'seek')

export function obstaclesFor(
  kind: ObstacleKind,
  topic: TopicBank,
  avoid: AvoidMatcher,
  quest: Quest,
): Obstacle[] {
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

export const SHAPES = new Set(bank.OBSTACLES.map((obstacle) => obstacle.shape))
export const SETTINGS = new Set(['outdoors', 'indoors', 'sea', 'space'])

/**
 * Whether a line may be told with this obstacle in this world: its conditions on barriers and
 * settings hold. Other conditions (age, humour) are left to the telling, which has more lines.
 */
export function fitsObstacle(line: string, obstacle: Obstacle, setting: string, hold: Hold): boolean {
  return parseLine(line).conditions.every((flags) => {
    if (flags.some((flag) => SHAPES.has(flag))) return flags.includes(obstacle.shape)
    if (flags.some((flag) => SETTINGS.has(flag))) return flags.includes(setting)
    if (flags.some((flag) => flag === 'seek' || flag === 'have')) return flags.includes(hold)
    return true
  })
}

/** The obstacles an approach really answers, in this world and with nothing to avoid in its answer. */
export function obstaclesAnswered(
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

export function plan(brief: BookBrief, story: PlannedStory, seed: string, avoid: AvoidMatcher): Plot {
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

/** Everyone goes on the adventure except who lives in water, and waits at home unless the world is the sea. */
export function travels(character: StoryCharacter, plot: Plot): boolean {
  return !(abilitiesOf(character).has('water') && plot.bank.setting !== 'sea')
}
