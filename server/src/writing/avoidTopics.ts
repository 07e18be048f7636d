/**
 * Parents type the topics to avoid as free text ("sharks, snakes, robots..."). We turn it into
 * word stems and refuse any sentence that contains one. Matching is deliberately broad: a story
 * that skips a harmless sentence is fine, one that mentions a child's fear is not.
 */
export interface AvoidMatcher {
  readonly terms: readonly string[]
  mentions(text: string): boolean
}

// Words that carry no topic of their own; "no sharks please" is about sharks only.
const FILLER = new Set(
  (
    'a an the and or nor but no not none nothing any anything everything something please avoid ' +
    'without with about of on in at to for from by as is are be being been it its this that these ' +
    'those them they their there here stuff things thing topics topic themes theme kind kinds type ' +
    'types sort lots lot much many more very too also etc e.g eg like such especially really mostly ' +
    "maybe n/a na nope yes ok okay i we my our me you your don't dont do doesn't should shouldn't never story stories book books"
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

export function avoidedTerms(text: string | undefined): string[] {
  if (!text) return []
  const words = text
    .toLowerCase()
    .split(/[^\p{L}\p{N}'-]+/u)
    .map((word) => word.replace(/^['-]+|['-]+$/g, '').replace(/'s$/, ''))
    .filter((word) => word.length >= 2 && !FILLER.has(word))
  return [...new Set(words.flatMap(forms))]
}

export function createAvoidMatcher(text: string | undefined): AvoidMatcher {
  const terms = avoidedTerms(text)
  if (terms.length === 0) return { terms, mentions: () => false }
  // A stem matches at the start of a word ("shark" in "sharks", "sharky"); very short terms only as
  // whole words so "ox" does not swallow "oxygen".
  const alternatives = terms.map((term) =>
    term.length >= 3 ? `${escapeRegExp(term)}[\\p{L}\\p{N}]*` : `${escapeRegExp(term)}`,
  )
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}])(?:${alternatives.join('|')})(?![\\p{L}\\p{N}])`, 'iu')
  return { terms, mentions: (candidate) => pattern.test(candidate) }
}
