/**
 * Reads all of the writer's content against its one line syntax (README.md beside this file) and
 * lists what could never be told: an unknown token, field, flag or ability, or conditions that
 * can never hold together. The writer refuses to load content with a problem, and the content
 * test names each one.
 */
import { CHOICE, parseLine, roleCondition } from './lineSyntax.js'
import { ABILITIES, HOBBIES, MORALS, PETS, SUB_HOBBIES, TRAITS } from './phrasing.js'
import * as plots from './plotBank.js'
import { FALLBACK_BANK, TOPIC_BANKS, type TopicBank } from './topicBanks.js'

/** Who a line can be about: the story's hero and guide, everyone along, the line's own x and y. */
export const ROLES = ['hero', 'guide', 'team', 'x', 'y'] as const

/** What a story's plan fills in. */
export const VALUES = [
  'object',
  'Object',
  'place',
  'Place',
  'goal',
  'done',
  'goalThen',
  'placeIs',
  'placeWas',
  'barrier',
  'Barrier',
  'world',
  'guideDesc',
  'tool',
  'shares',
  // The puzzle of a story for nine and up.
  'clueOne',
  'ClueOne',
  'clueTwo',
  // The refrain of a story for the youngest.
  'refrain',
  // What the book's earlier stories left to remember.
  'earlierPlace',
  'earlierFound',
  'earlierDone',
  'earlierHelper',
  'earlierPromise',
] as const
export type Value = (typeof VALUES)[number]

/** A person's forms; each also with a capital ("{x.He}"). */
export const FORMS = [
  'he',
  'him',
  'his',
  'himself',
  'was',
  'noun',
  'loves',
  'busy',
  'adj',
  'what',
  'gift',
  'rel',
]

const SETTINGS = ['outdoors', 'indoors', 'sea', 'space']

/**
 * The story's flags, in groups of which a story has exactly one each: "[young,older]" can never
 * hold, "[young|older]" can.
 */
export function flagGroups(guides: readonly string[]): readonly (readonly string[])[] {
  return [
    SETTINGS,
    ['adventurous', 'calm'],
    ['young', 'middle', 'older'],
    [...new Set(plots.OBSTACLES.map((obstacle) => obstacle.shape))],
    ['creature', 'thing'],
    ['seek', 'have'],
    ['group', 'solo'],
    ['pets', 'nopets'],
    // Whether the guide was met in an earlier story of the book.
    ['friend', 'stranger'],
    guides.map((name) => `guide:${name}`),
  ]
}
/** Flags a story may or may not have. */
const OPTIONAL_FLAGS = ['funny', 'metal']

/** Tables of the plot bank that fill a token ("{refrain}", "{clueOne}") rather than being told as lines. */
const VALUE_TABLES = ['REFRAINS', 'CLUES']

export interface ContentProblem {
  /** Where the line stands: "topics.pirates and treasure hunts.funny[2]". */
  readonly where: string
  readonly line: string
  readonly problem: string
}

/** What the content of one kind of entry may hold. */
const FIELDS: Readonly<Record<string, readonly string[]>> = {
  topic: [
    'world',
    'setting',
    'arrivals',
    'wonders',
    'guides',
    'quests',
    'perils',
    'calm',
    'funny',
    'homecomings',
  ],
  quest: ['object', 'place', 'goal', 'kind', 'done', 'small', 'metal', 'living', 'shown'],
  guide: ['name', 'gender', 'description'],
  trait: ['adjective', 'intro'],
  hobby: ['loves'],
  pet: ['noun', 'can', 'intro', 'funny'],
  moral: ['act', 'lesson'],
  obstacle: ['kind', 'barrier', 'short', 'shape', 'setup', 'settings'],
  approach: ['kind', 'sources', 'tool', 'solve'],
  moralChoice: ['place', 'lines'],
}

interface Scope {
  /** The guides whose "[guide:Name]" can hold here. */
  readonly guides: readonly string[]
  /** The setting a topic's own lines are told in. */
  readonly setting?: string
  /** Roles a line of this table is never given. */
  readonly without?: readonly string[]
}

export function checkLine(where: string, source: string, scope: Scope): ContentProblem[] {
  const problems: ContentProblem[] = []
  const problem = (text: string) => problems.push({ where, line: source, problem: text })
  if (typeof source !== 'string') {
    problem('is not a line of text')
    return problems
  }
  const line = parseLine(source)
  const groups = flagGroups(scope.guides)
  const allFlags = new Set([...groups.flat(), ...OPTIONAL_FLAGS])
  for (const part of line.conditions) {
    for (const flag of part) {
      const asked = roleCondition(flag)
      if (asked) {
        if (!(ABILITIES as readonly string[]).includes(asked.ability)) problem(`unknown ability "${flag}"`)
        continue
      }
      if (!allFlags.has(flag)) problem(`unknown condition "${flag}"`)
    }
  }
  for (const group of groups) {
    const within = line.conditions.filter((part) => part.every((flag) => group.includes(flag)))
    const possible = group.filter((flag) => within.every((part) => part.includes(flag)))
    if (within.length > 0 && possible.length === 0) problem(`conditions that can never hold together`)
  }
  if (scope.setting) {
    const settings = line.conditions.find((part) => part.some((flag) => SETTINGS.includes(flag)))
    if (settings && !settings.includes(scope.setting))
      problem(`a condition on the setting that a ${scope.setting} world never has`)
  }
  for (const token of line.tokens) {
    const isRole = (ROLES as readonly string[]).includes(token.head)
    if (!isRole && !(VALUES as readonly string[]).includes(token.head)) {
      problem(`unknown token "{${token.head}${token.form ? `.${token.form}` : ''}}"`)
      continue
    }
    if (scope.without?.includes(token.head)) problem(`"{${token.head}}" is never given to this table`)
    if (token.form === undefined) continue
    if (
      !isRole ||
      token.head === 'team' ||
      !FORMS.includes(token.form.charAt(0).toLowerCase() + token.form.slice(1))
    )
      problem(`unknown form "{${token.head}.${token.form}}"`)
  }
  if (/[{}]/.test(line.body.replace(/\{[A-Za-z]+(?:\.[A-Za-z]+)?\}/g, ''))) problem('a stray brace')
  if (/[()]/.test(line.body.replace(CHOICE, ''))) problem('a stray parenthesis')
  if (line.choices.some((choice) => choice.length < 2)) problem('a choice with one alternative')
  if (line.choices.some((choice) => new Set(choice).size < choice.length))
    problem('the same alternative twice')
  return problems
}

function checkFields(where: string, kind: string, entry: object): ContentProblem[] {
  const allowed = FIELDS[kind] ?? []
  return Object.keys(entry)
    .filter((key) => !allowed.includes(key))
    .map((key) => ({ where, line: '', problem: `unknown field "${key}"` }))
}

export interface Content {
  readonly topics: Readonly<Record<string, TopicBank>>
  readonly traits: Readonly<Record<string, object>>
  readonly hobbies: Readonly<Record<string, object>>
  readonly pets: Readonly<Record<string, object>>
  readonly morals: Readonly<Record<string, object>>
  /** The plot bank's tables by name: lists of lines, lines by key, or entries. */
  readonly plots: Readonly<Record<string, unknown>>
}

export const CONTENT: Content = {
  topics: { ...TOPIC_BANKS, fallback: FALLBACK_BANK },
  traits: TRAITS,
  hobbies: { ...HOBBIES, ...SUB_HOBBIES },
  pets: PETS,
  morals: MORALS,
  plots,
}

/** Every line of the content, where it stands and in what scope it is told. */
export function contentLines(content: Content = CONTENT): { where: string; line: string; scope: Scope }[] {
  const lines: { where: string; line: string; scope: Scope }[] = []
  const allGuides = Object.values(content.topics).flatMap((topic) => (topic.guides ?? []).map((g) => g.name))
  const add = (where: string, list: unknown, scope: Scope = { guides: allGuides }) => {
    if (!Array.isArray(list)) return
    list.forEach((line, index) => lines.push({ where: `${where}[${index}]`, line: line as string, scope }))
  }
  for (const [key, topic] of Object.entries(content.topics)) {
    const scope = { guides: topic.guides.map((g) => g.name), setting: topic.setting, without: ['x'] }
    for (const field of ['arrivals', 'wonders', 'perils', 'calm', 'funny', 'homecomings'] as const)
      add(`topics.${key}.${field}`, topic[field], scope)
    topic.quests.forEach((quest, index) => add(`topics.${key}.quests[${index}].shown`, quest.shown, scope))
  }
  for (const [key, trait] of Object.entries(content.traits))
    add(`traits.${key}.intro`, (trait as { intro?: unknown }).intro)
  for (const [key, pet] of Object.entries(content.pets)) {
    add(`pets.${key}.intro`, (pet as { intro?: unknown }).intro)
    add(`pets.${key}.funny`, (pet as { funny?: unknown }).funny)
  }
  for (const [key, moral] of Object.entries(content.morals)) {
    add(`morals.${key}.act`, (moral as { act?: unknown }).act)
    add(`morals.${key}.lesson`, (moral as { lesson?: unknown }).lesson)
  }
  for (const [name, table] of Object.entries(content.plots)) {
    if (name === 'OBSTACLES' || name === 'APPROACHES' || name === 'MORAL_CHOICES') continue
    // Values a line is filled with, not lines: checked as plain text below.
    if (VALUE_TABLES.includes(name)) continue
    if (Array.isArray(table)) add(`plots.${name}`, table)
    else if (table && typeof table === 'object')
      for (const [key, list] of Object.entries(table)) add(`plots.${name}.${key}`, list)
  }
  ;(content.plots.OBSTACLES as readonly plots.Obstacle[]).forEach((obstacle, index) =>
    add(`plots.OBSTACLES[${index}].setup`, obstacle.setup),
  )
  ;(content.plots.APPROACHES as readonly plots.Approach[]).forEach((approach, index) =>
    add(`plots.APPROACHES[${index}].solve`, approach.solve),
  )
  for (const [key, choice] of Object.entries(
    content.plots.MORAL_CHOICES as Record<string, plots.MoralChoice>,
  ))
    add(`plots.MORAL_CHOICES.${key}.lines`, choice.lines)
  return lines
}

export function checkContent(content: Content = CONTENT): ContentProblem[] {
  const problems: ContentProblem[] = []
  for (const [key, topic] of Object.entries(content.topics)) {
    problems.push(...checkFields(`topics.${key}`, 'topic', topic))
    topic.quests.forEach((quest, index) =>
      problems.push(...checkFields(`topics.${key}.quests[${index}]`, 'quest', quest)),
    )
    topic.guides.forEach((guide, index) =>
      problems.push(...checkFields(`topics.${key}.guides[${index}]`, 'guide', guide)),
    )
    if (!SETTINGS.includes(topic.setting))
      problems.push({ where: `topics.${key}`, line: '', problem: `unknown setting "${topic.setting}"` })
  }
  const entries: [string, string, Readonly<Record<string, object>>][] = [
    ['traits', 'trait', content.traits],
    ['hobbies', 'hobby', content.hobbies],
    ['pets', 'pet', content.pets],
    ['morals', 'moral', content.morals],
  ]
  for (const [table, kind, values] of entries)
    for (const [key, entry] of Object.entries(values))
      problems.push(...checkFields(`${table}.${key}`, kind, entry))
  for (const [key, pet] of Object.entries(content.pets))
    for (const ability of (pet as { can?: readonly string[] }).can ?? [])
      if (!(ABILITIES as readonly string[]).includes(ability))
        problems.push({ where: `pets.${key}.can`, line: '', problem: `unknown ability "${ability}"` })
  ;(content.plots.OBSTACLES as readonly object[]).forEach((entry, index) =>
    problems.push(...checkFields(`plots.OBSTACLES[${index}]`, 'obstacle', entry)),
  )
  ;(content.plots.APPROACHES as readonly object[]).forEach((entry, index) =>
    problems.push(...checkFields(`plots.APPROACHES[${index}]`, 'approach', entry)),
  )
  for (const [key, entry] of Object.entries(content.plots.MORAL_CHOICES as Record<string, object>))
    problems.push(...checkFields(`plots.MORAL_CHOICES.${key}`, 'moralChoice', entry))
  for (const { where, line, scope } of contentLines(content)) problems.push(...checkLine(where, line, scope))
  for (const name of VALUE_TABLES)
    ((content.plots[name] ?? []) as readonly string[]).forEach((value, index) => {
      if (/[{}[\]]/.test(value))
        problems.push({
          where: `plots.${name}[${index}]`,
          line: value,
          problem: 'a value with a token or condition',
        })
    })
  return problems
}

/** Stops the writer from starting with content it would silently leave untold. */
export function assertContent(content: Content = CONTENT): void {
  const problems = checkContent(content)
  if (problems.length === 0) return
  const listed = problems
    .slice(0, 20)
    .map((p) => `  ${p.where}: ${p.problem}${p.line ? ` in "${p.line}"` : ''}`)
    .join('\n')
  throw new Error(`The writer's content has ${problems.length} problem(s):\n${listed}`)
}
