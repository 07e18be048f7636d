/**
 * Writes books with the built-in writer over a grid of families (every topic, trait, hobby, pet
 * kind and moral the app offers, every age register, calm and adventurous, funny and not) and
 * prints the content lines that were never told, by table.
 *
 *   npm run content-coverage -w server             the untold lines, by table
 *   npm run content-coverage -w server -- --all    every untold line in full
 *   npm run content-coverage -w server -- --busiest  the lines told most often for how many ways
 *                                                     they can be told: the ones to vary first
 */
import { HOBBIES, MORALS, PET_KINDS, QUESTIONS, TOPICS, TRAITS } from '../src/labels.js'
import { contentLines } from '../src/writing/content/checkContent.js'
import { parseLine, tellingsOf } from '../src/writing/content/lineSyntax.js'
import { planSeries, tellStory } from '../src/writing/OfflineWriter.js'
import type { BookBrief, EarlierStory, StoryCharacter } from '../src/writing/StoryWriter.js'

const hobbyLabels = Object.entries(HOBBIES).flatMap(([name, specifics]) =>
  specifics.length
    ? specifics.map((specific) => ({ name, specifics: [specific] }))
    : [{ name, specifics: [] }],
)

const at = <T>(list: readonly T[], index: number) => list[index % list.length] as T

/** The n-th family of the grid: labels cycle at different strides, so every pairing turns up. */
function family(n: number): StoryCharacter[] {
  const ages = [2, 4, 6, 8, 10]
  const genders = ['female', 'male', 'diverse']
  const hero: StoryCharacter = {
    name: 'Ada',
    kind: 'child',
    gender: at(genders, n),
    age: at(ages, n),
    description: '',
    petKind: '',
    traits: [at(TRAITS, n * 2), at(TRAITS, n * 2 + 1)],
    hobbies: [at(hobbyLabels, n * 3), at(hobbyLabels, n * 3 + 1)],
    relations: [],
  }
  const others: StoryCharacter[] = [
    {
      name: 'Ben',
      kind: 'child',
      gender: at(genders, n + 1),
      // A baby brother now and then.
      age: at([...ages, 1], n + 2),
      description: '',
      petKind: '',
      traits: [at(TRAITS, n * 5 + 3)],
      hobbies: [at(hobbyLabels, n * 3 + 2)],
      relations: [{ toName: 'Ada', relation: 'Brother' }],
    },
    {
      name: 'Grandma Rose',
      kind: 'adult',
      gender: 'female',
      age: 70,
      description: '',
      petKind: '',
      traits: [at(TRAITS, n * 7 + 5)],
      hobbies: [at(hobbyLabels, n * 5 + 4)],
      relations: [{ toName: 'Ada', relation: 'Grandmother' }],
    },
    {
      name: 'Tom',
      kind: 'adult',
      gender: 'male',
      age: 40,
      description: '',
      petKind: '',
      traits: [at(TRAITS, n * 3 + 7)],
      hobbies: [at(hobbyLabels, n * 7 + 1)],
      relations: [{ toName: 'Ada', relation: 'Father' }],
    },
    {
      name: 'Nibbles',
      kind: 'pet',
      gender: at(genders, n + 2),
      description: '',
      petKind: at(PET_KINDS, n),
      traits: [],
      hobbies: [],
      relations: [{ toName: 'Ada', relation: 'Pet' }],
    },
    {
      name: 'Zoom',
      kind: 'fictional',
      gender: 'diverse',
      description: at(
        [
          'a tiny purple dragon who can blow bubbles instead of fire',
          'a giant friendly cloud who can fly and loves jelly',
          'a very tall invisible giraffe who tells jokes',
        ],
        n,
      ),
      petKind: '',
      traits: [],
      hobbies: [],
      relations: [],
    },
  ]
  // Casts of one to six, so solo and group lines are both told.
  return [hero, ...others.filter((_, index) => (n >> index) % 2 === 0 || index === n % others.length)]
}

function briefFor(n: number, topic: string): BookBrief {
  return {
    topicName: topic,
    topicData: [
      { header: QUESTIONS.adventurous, subheader: '', answer: n % 2 ? 'Yes' : 'No' },
      { header: QUESTIONS.funny, subheader: '', answer: (n >> 1) % 2 ? 'Yes' : 'No' },
    ],
    morals: [at(MORALS, n), at(MORALS, n * 3 + 1)],
    characters: family(n),
  }
}

const told = new Map<string, number>()
let stories = 0
const books = 24
// A topic the writer has no world for tells the spare world's lines.
const topics = [...TOPICS, 'A Topic of Our Own']
for (const [t, topic] of topics.entries()) {
  for (let n = 0; n < books; n++) {
    const brief = briefFor(n + t * books, topic)
    const seed = `coverage-${t}-${n}`
    // As the server does: the family's earlier stories, newest first, so lines heard lately wait.
    const earlier: string[] = []
    const bookSoFar: EarlierStory[] = []
    planSeries(brief, 5, seed).forEach((title, index) => {
      const item = index + 1
      const written = tellStory(brief, { item, title, seed, earlier, bookSoFar: [...bookSoFar] }, (line) =>
        told.set(line, (told.get(line) ?? 0) + 1),
      )
      earlier.unshift(written.chapters.map((chapter) => chapter.text).join('\n'))
      bookSoFar.push({ item, title, summary: written.summary, facts: written.facts })
      stories++
    })
  }
}

const lines = contentLines()
const untold = lines.filter(({ line }) => !told.has(line))
const byTable = new Map<string, string[]>()
for (const { where, line } of untold) {
  const table = where.replace(/\[\d+\]$/, '').replace(/^(topics\.[^.]+)\..*$/, '$1.*')
  byTable.set(table, [...(byTable.get(table) ?? []), line])
}
console.log(`${stories} stories over ${topics.length * books} books`)
console.log(
  `${lines.length} content lines, ${untold.length} never told (${((untold.length / lines.length) * 100).toFixed(1)} %)`,
)
for (const [table, list] of [...byTable].sort((a, b) => b[1].length - a[1].length)) {
  console.log(`  ${table}: ${list.length}`)
  if (process.argv.includes('--all')) for (const line of list) console.log(`      ${line}`)
}
if (process.argv.includes('--busiest')) {
  console.log('\nTold most often for their ways of telling (told / ways):')
  const busiest = [...told]
    .map(([line, count]) => ({ line, count, ways: tellingsOf(parseLine(line)) }))
    .sort((a, b) => b.count / b.ways - a.count / a.ways)
    .slice(0, 60)
  for (const { line, count, ways } of busiest) console.log(`  ${count} / ${ways}  ${line}`)
}
