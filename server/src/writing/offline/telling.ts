/** Telling lines: rendering a content line for a story's people, and choosing which line to tell. */
import type { StoryCharacter } from '../StoryWriter.js'
import type { AvoidMatcher } from '../avoidTopics.js'
import type { Person } from './cast.js'
import type { Value } from '../content/checkContent.js'
import { chooseIn, parseLine, roleCondition, tellingsOf, TOKEN } from '../content/lineSyntax.js'
import type { Ability } from '../content/phrasing.js'
import { capitalise, joinNames, maskedSentence, sentencesOf } from '../prose.js'
import type { Random } from '../seededRandom.js'

export interface Story {
  readonly rng: Random
  readonly flags: ReadonlySet<string>
  /** The plan's values; the memory of the book only where earlier stories left it. */
  readonly vars: Readonly<Partial<Record<Value, string>>>
  /** The lines the opening may remember the book so far with. */
  readonly recalls: readonly string[]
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

export type Roles = Readonly<Record<string, Person | undefined>>

/** A line as told, with whoever it names in full for the first time. */
export interface Rendered {
  readonly text: string
  readonly introduces: ReadonlySet<Person>
}

/** A line as told for these roles; `telling` picks its choices, at random when not given. */
export function render(story: Story, template: string, roles: Roles, telling?: number): Rendered | undefined {
  const line = parseLine(template)
  const all: Roles = { hero: story.hero, guide: story.guide, ...roles }
  const holds = (flag: string) => {
    const asked = roleCondition(flag)
    return asked ? (all[asked.role]?.can.has(asked.ability as Ability) ?? false) : story.flags.has(flag)
  }
  if (!line.conditions.every((part) => part.some(holds))) return undefined
  const body = chooseIn(line, telling ?? (line.choices.length > 0 ? story.rng.int(tellingsOf(line)) : 0))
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
export const masked = (story: { names: readonly string[] }, sentence: string) =>
  maskedSentence(sentence, story.names)

/**
 * The first fitting candidate, in random order, over tiers: something fresh from the first tier,
 * else fresh from a later one, and only then something the family has heard before. Nothing that
 * mentions a topic to avoid, and nothing told already in this story.
 */
export function sayFrom(
  story: Story,
  tiers: readonly (readonly string[])[],
  roles: Roles = {},
  freshOnly = false,
): string | undefined {
  let heard: { text: string; line: string; introduces: ReadonlySet<Person> } | undefined
  let heardAgo = -1
  for (const candidates of tiers) {
    for (const candidate of fitFirst(story, story.rng.shuffle(candidates))) {
      // One line serves once a story, whoever it is about: not "Everyone who knew Mia said she was
      // as generous as anybody" and then the same of Theo and of Anna.
      if (story.told.has(lineKey(candidate))) continue
      // A pet or a baby does not talk: no words of their own, though a squeak may seem to say one.
      if ([roles.x, roles.y].some((person) => person && !person.can.has('speaks')) && speaks(candidate))
        continue
      // "Ella searched one end, Ella the other": a line about two people needs two people.
      if (roles.y === story.hero && /\{y[.}]/.test(candidate) && /\{hero[.}]/.test(candidate)) continue
      const told = freshestTelling(story, candidate, roles)
      if (told === undefined) continue
      const { text, rendered, ago } = told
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

// A line with choices is told another way before it counts as heard, though not every way of a
// line with very many: a few at random are enough to find one the family has not heard.
const TELLINGS_TRIED = 12

/** How a line would be told now: of its tellings, one the family never heard, else the least recent. */
function freshestTelling(story: Story, candidate: string, roles: Roles) {
  const line = parseLine(candidate)
  const count = tellingsOf(line)
  const tellings =
    count <= TELLINGS_TRIED
      ? story.rng.shuffle(Array.from({ length: count }, (_, index) => index))
      : Array.from({ length: TELLINGS_TRIED }, () => story.rng.int(count))
  let best: { text: string; rendered: Rendered; ago: number } | undefined
  for (const telling of tellings) {
    const rendered = render(story, candidate, roles, telling)
    if (rendered === undefined || story.avoid.mentions(rendered.text)) continue
    // One thank-you a story: a child thanked by the guide and again by the world is thanked twice.
    if (THANKS.test(rendered.text) && story.told.has(THANKED)) continue
    const text = story.flags.has('young') ? shortSentences(rendered.text) : rendered.text
    const keys = sentencesOf(text).map((sentence) => masked(story, sentence))
    if (keys.some((key) => story.told.has(key) && !story.repeatable.has(key))) continue
    const ago = Math.min(...keys.map((key) => story.earlier.get(key) ?? Infinity))
    if (best === undefined || ago > best.ago) best = { text, rendered, ago }
    if (ago === Infinity) break
  }
  return best
}

export const lineKey = (line: string) => `line:${line}`

export const wordCount = (line: string) => line.split(/\s+/).length
/** A line as told one way, its conditions aside: a line's alternatives are not all said at once. */
const toldOnce = (line: string) => chooseIn(parseLine(line), 0)

/** Words per sentence of a line as told. */
const meanSentence = (line: string) => {
  const body = toldOnce(line)
  // A line that ends on a token in quotes ("{refrain}") ends on a sentence of its own.
  const stops = (body.match(/[.!?]["”]?(\s|$)/g) ?? []).length + (/[.!?]["”]?$/.test(body) ? 0 : 1)
  return wordCount(body) / stops
}

/**
 * The lines of a tier in the order the register likes them, kept in random order within each kind:
 * for the youngest short lines of short sentences first, which a four-year-old follows; from nine
 * the lines of fuller sentences first, since a ten-year-old is bored by a row of short ones.
 */
export function fitFirst(story: Story, candidates: readonly string[]): readonly string[] {
  const rank = story.flags.has('young')
    ? (line: string) =>
        meanSentence(line) > 12 ? 2 : meanSentence(line) > 11 || wordCount(toldOnce(line)) > 24 ? 1 : 0
    : story.flags.has('older')
      ? (line: string) => (meanSentence(line) < 7 ? 2 : meanSentence(line) < 11 ? 1 : 0)
      : undefined
  if (!rank) return candidates
  return [...candidates].sort((a, b) => rank(a) - rank(b))
}
export const THANKS = /\bthank(s|ed|-you| you)\b/i
export const THANKED = 'thanked:'

export const SPEECH = /\b(said|says|asked|told|explained|whispered|thought|decided)\b/
// Words in quotes that nobody says: "as if to say, "This way!"", "squeaked "wheek!"".
export const NOT_SAID =
  /(as if to say,?|seemed to say|meant|means|squeaked|squeaks|like|one last sleepy) "[^"]*"/g

/** Whether a line has {x} speak or think in words. */
export function speaks(line: string): boolean {
  const rest = line.replace(NOT_SAID, '')
  return rest.includes('"') || SPEECH.test(rest.replace(/\{hero\}[^.]*\btold\b/g, ''))
}

// Lines the telling adapts ("{x}" becomes "{x}, {x.rel},") still count as their content line.
export const DERIVED = new Map<string, string>()
export function derived(line: string, adapted: string): string {
  if (adapted !== line) DERIVED.set(adapted, line)
  return adapted
}

/** For lines a story can do without: nothing the family has already heard. */
export const sayFresh = (story: Story, candidates: readonly string[], roles: Roles = {}) =>
  sayFrom(story, [candidates], roles, true)

export function remember(story: Story, text: string, line: string, introduces: ReadonlySet<Person>): string {
  for (const sentence of sentencesOf(text)) story.told.add(masked(story, sentence))
  story.told.add(lineKey(line))
  if (THANKS.test(text)) story.told.add(THANKED)
  story.onTold?.(DERIVED.get(line) ?? line)
  for (const person of introduces) story.introduced.add(person)
  return text
}

export const say = (story: Story, candidates: readonly string[], roles: Roles = {}) =>
  sayFrom(story, [candidates], roles)

export function paragraph(...sentences: (string | undefined)[]): string | undefined {
  const kept = sentences.filter((sentence): sentence is string => !!sentence)
  return kept.length > 0 ? kept.join(' ') : undefined
}

export const of = (story: Story, character: StoryCharacter) => story.people.get(character) as Person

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
      if (inQuote(offset) || first.length < 16) return match
      if (SUBORDINATE.test(first.trim()) || !clause(first) || !clause(second)) return match
      // "And" adds nothing a new sentence does not; "But" keeps the turn the listener should hear.
      return word === 'and' ? '. ' : '. But '
    })
    .replace(/; (?=\p{Ll})/gu, (match, offset: number) => (inQuote(offset) ? match : '. '))
    .replace(/([.!?] )(\p{Ll})/gu, (_m, stop: string, letter: string) => stop + letter.toUpperCase())
}

/** A half that leans on the other ("When they got there, ...") is no sentence by itself. */
export const SUBORDINATE =
  /^["“]?(when|while|if|as|because|although|though|before|after|once|until|since|whenever)\b/i

export const FINITE =
  /\b(was|were|is|are|had|has|have|did|does|do|could|would|should|can|will|might|must|went|came|saw|said|took|made|gave|found|felt|knew|thought|got|ran|sat|stood|fell|held|kept|left|let|put|told|grew|drew|flew|swam|sang|rang|began|brought|caught|slid|hid|rode|woke|wore|shook|spoke|broke|chose|blew|threw|lay|led|met|meant|heard|hung|lit|lost|read|sent|shut|slept|spun|stuck|swung|became|ate|drank|forgot|froze|rose|sank|shone|smelt|spread|stole|stuck|swept|understood|won|wound|bit|built|dug|fed|fought|fit|hit|hurt|leant|leapt|quit|set|shot|split|struck|tore)\b/i

/** Whether a stretch of words has a verb of its own; "-ed" after "very" or "so" is a description. */
export function clause(text: string): boolean {
  return FINITE.test(text) || /(?<!\b(?:very|so|too|quite|rather|more|most|all) )\b\p{L}{2,}ed\b/iu.test(text)
}
