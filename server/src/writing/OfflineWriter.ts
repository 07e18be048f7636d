import type {
  BookBrief,
  PlannedStory,
  StoryCharacter,
  StoryWriter,
  WrittenChapter,
  WrittenStory,
} from './StoryWriter.js'
import { avoidMatcherFor } from './avoidTopics.js'
import { assertContent } from './content/checkContent.js'
import { numberWord } from './content/phrasing.js'
import type { Quest } from './content/topicBanks.js'
import {
  chapterEnding,
  chapterHome,
  chapterObstacle,
  chapterPlan,
  chapterTitle,
  chapterTurn,
  chapterWay,
  factsOf,
  storyFor,
  summaryOf,
} from './offline/chapters.js'
import { bankFor, guideFor, heroFor, plan, questOrder } from './offline/plan.js'
import { titleCase } from './prose.js'
import { seededRandom } from './seededRandom.js'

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
export { sourcesOf } from './offline/plan.js'
export { shortSentences } from './offline/telling.js'
export { friendFeatures, genderOf, pronouns } from './offline/cast.js'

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
