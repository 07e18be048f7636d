/*
 * Builds a fixed body of ordinary stories by running the offline writer over each cast paired with
 * each topic. For each pair it plans two titles, writes a story for each and joins title and
 * chapters into one string. The work is done on the first call, and later callers share the
 * result. The order of the stories is part of that result, since safetyTable.ts picks paragraphs
 * by position.
 */
import { TOPICS } from '../../../src/labels.js'
import { createOfflineWriter } from '../../../src/writing/OfflineWriter.js'
import type { BookBrief, StoryCharacter } from '../../../src/writing/StoryWriter.js'
import { brief, character } from '../fixtures.js'

/**
 * Ordinary stories written for families other than the one whose avoid answer is read: the built-in
 * writer (deterministic) across a grid of casts, ages, topics and tones, with no topic to avoid.
 * A matcher that refuses many of these would keep a configured service from ever writing.
 */
const CASTS: readonly (readonly StoryCharacter[])[] = [
  [
    character({
      name: 'Ella',
      kind: 'child',
      gender: 'female',
      age: 4,
      traits: ['Cheerful'],
      hobbies: [{ name: 'Dancing', specifics: [] }],
    }),
  ],
  [
    character({
      name: 'Leo',
      kind: 'child',
      gender: 'male',
      age: 7,
      traits: ['Brave'],
      hobbies: [{ name: 'Football', specifics: [] }],
    }),
    character({ name: 'Nora', kind: 'child', gender: 'female', age: 5, traits: ['Curious'] }),
    character({
      name: 'Pepper',
      kind: 'pet',
      gender: 'female',
      petKind: 'Dog',
      traits: ['Playful'],
      relations: [{ toName: 'Leo', relation: 'Pet' }],
    }),
  ],
  [
    character({
      name: 'Amara',
      kind: 'child',
      gender: 'female',
      age: 9,
      traits: ['Clever'],
      hobbies: [{ name: 'Reading', specifics: ['Mysteries'] }],
    }),
    character({
      name: 'Grandpa Joe',
      kind: 'adult',
      gender: 'male',
      age: 70,
      traits: ['Patient'],
      hobbies: [{ name: 'Gardening', specifics: [] }],
      relations: [{ toName: 'Amara', relation: 'Grandfather' }],
    }),
  ],
  [
    character({
      name: 'Kai',
      kind: 'child',
      gender: 'male',
      age: 6,
      traits: ['Funny'],
      hobbies: [{ name: 'Drawing', specifics: [] }],
    }),
    character({
      name: 'Blink',
      kind: 'fictional',
      gender: 'diverse',
      description: 'a tiny glowing star who hums when happy',
      traits: ['Kind'],
    }),
    character({
      name: 'Mum',
      kind: 'adult',
      gender: 'female',
      age: 35,
      relations: [{ toName: 'Kai', relation: 'Mother' }],
    }),
  ],
  [
    character({ name: 'Sofia', kind: 'child', gender: 'female', age: 8, traits: ['Creative'] }),
    character({ name: 'Tom', kind: 'child', gender: 'male', age: 10, traits: ['Honest'] }),
    character({
      name: 'Whiskers',
      kind: 'pet',
      gender: 'male',
      petKind: 'Cat',
      relations: [{ toName: 'Sofia', relation: 'Pet' }],
    }),
  ],
]

let cached: Promise<readonly string[]> | undefined

/** 5 casts x 20 topics x 2 stories, every story as its title and chapters. */
export function otherFamiliesStories(): Promise<readonly string[]> {
  // The promise is stored before the first story is finished, so callers that arrive meanwhile
  // wait for the same run. A failed run stays stored too, and later calls get the same rejection.
  cached ??= (async () => {
    const writer = createOfflineWriter()
    const stories: string[] = []
    for (const [castIndex, characters] of CASTS.entries()) {
      for (const [topicIndex, topicName] of TOPICS.entries()) {
        // The tones vary by position. Cast 0 with topic 0 is adventurous, cast 0 with topic 1 is
        // not, cast 1 with topic 1 is again. Topics 0, 3 and 6 are not funny, for any cast.
        const book: BookBrief = brief({
          topicName,
          characters,
          adventurous: (castIndex + topicIndex) % 2 === 0,
          funny: topicIndex % 3 !== 0,
        })
        // Planning and writing get the same seed, one for each pair: cast 2 with topic 7 gives
        // "corpus-2-7".
        const seed = `corpus-${castIndex}-${topicIndex}`
        const titles = await writer.planSeries(book, 2, undefined, seed)
        for (const [index, title] of titles.entries()) {
          // Stories are numbered from 1 while `entries()` counts from 0. Awaiting each one in turn
          // keeps the list in the order of the loops.
          const { chapters } = await writer.writeStory(book, { item: index + 1, title, seed })
          stories.push(`${title}\n${chapters.map((chapter) => chapter.text).join('\n\n')}`)
        }
      }
    }
    return stories
  })()
  return cached
}
