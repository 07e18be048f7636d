/**
 * What a reader notices in written stories, measured from their text alone, so the figures hold
 * for any writer: how long and how plain the sentences are, how much is spoken, whether a story
 * remembers the ones before it, and the slips of sense a parent stops at.
 */

import { maskedSentence, sentencesOf } from '../src/writing/prose.js'

export const wordsIn = (text: string) => text.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word)).length

/** Every sentence of a prose text that has a word in it. */
export const allSentences = (text: string) => sentencesOf(text).filter((sentence) => wordsIn(sentence) > 0)

export function meanSentenceLength(text: string): number {
  const sentences = allSentences(text)
  return sentences.reduce((sum, sentence) => sum + wordsIn(sentence), 0) / Math.max(1, sentences.length)
}

/** The share of a text's words spoken inside quotation marks. */
export function dialogueShare(text: string): number {
  const spoken = (text.match(/"[^"\n]*"|“[^”\n]*”/g) ?? []).reduce((sum, quote) => sum + wordsIn(quote), 0)
  return spoken / Math.max(1, wordsIn(text))
}

/**
 * Lower case, names and pronouns replaced, quotes and spacing evened out: only the wording counts.
 * Besides the family's names, every capitalised word inside a sentence counts as a name, so
 * "thinking about the Frosted Hill" and "thinking about the Top Shelf" are one sentence heard twice.
 */
export const masked = (sentence: string, names: readonly string[]) =>
  maskedSentence(
    sentence.replace(/(?<=[\p{L},;:] )\p{Lu}[\p{L}'’-]*/gu, 'Name'),
    [...names, 'Name'].sort((a, b) => b.length - a.length),
  )

const TITLE_FRAME =
  /^(the|a|an|in|at|to|for|of|and|secret|journey|search|mystery|quest|day|surprise|saves|adventure|number|part)$/i

/**
 * The particulars a title promises, as phrases: "Mia and the Star of the Tree" gives "star of the
 * tree"; "The Secret of the Frosted Hill" gives "frosted hill".
 */
export function titlePhrases(title: string, names: readonly string[]): string[] {
  let text = title
  for (const name of [...names].sort((a, b) => b.length - a.length)) text = text.split(name).join(',')
  return text
    .split(/,|\band\b|:/)
    .map((part) => {
      const words = part.trim().split(/\s+/).filter(Boolean)
      while (words.length > 0 && TITLE_FRAME.test(words[0]!)) words.shift()
      while (words.length > 0 && TITLE_FRAME.test(words.at(-1)!)) words.pop()
      return words.join(' ').toLowerCase().replace(/'s$/, '')
    })
    .filter((phrase) => phrase.length >= 4)
}

/**
 * A name as a whole word, for a `u` pattern: `\b` knows only ASCII letters, so it would end
 * "Zoë" at "Zo" and find "Siobhán" inside nothing.
 */
export const wholeName = (name: string) =>
  `(?<![\\p{L}\\p{M}])${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{L}\\p{M}])`

/**
 * A title's phrase and the parts of it a story is remembered by: "treasure of skull-shaped rock"
 * by "skull-shaped rock" too, but "star of the tree" only whole, as "tree" alone is nothing particular.
 */
const rememberedBy = (phrase: string) => [
  phrase,
  ...phrase.split(/ of (?:the )?/).filter((part) => part !== phrase && part.split(/\s+/).length >= 2),
]

export interface MemoryFigures {
  /** Stories after the first that name a particular of an earlier story of the book. */
  readonly recalls: number
  /** Stories that introduce again, as a stranger, someone met in an earlier story. */
  readonly reintroductions: number
  readonly later: number
  /** The stories (counted from 1) that recall nothing of an earlier one, and who was introduced again. */
  readonly forgetful: readonly number[]
  readonly introducedAgain: readonly string[]
}

/** The capitalised names a story uses inside its sentences that are not the family's. */
function strangersIn(text: string, names: readonly string[]): Set<string> {
  const found = new Map<string, number>()
  for (const sentence of allSentences(text)) {
    for (const match of sentence
      .slice(1)
      .matchAll(/(?<![\p{L}\p{M}"“])(\p{Lu}[\p{Ll}\p{M}]+)(?![\p{L}\p{M}])/gu)) {
      const word = match[1]!
      if (names.some((name) => name.split(/\s+/).includes(word))) continue
      found.set(word, (found.get(word) ?? 0) + 1)
    }
  }
  return new Set([...found].filter(([, count]) => count >= 3).map(([word]) => word))
}

export function memoryOf(
  stories: readonly { readonly title: string; readonly text: string }[],
  names: readonly string[],
): MemoryFigures {
  let recalls = 0
  const forgetful: number[] = []
  const introducedAgain: string[] = []
  stories.forEach((story, index) => {
    if (index === 0) return
    const lower = story.text.toLowerCase()
    const own = new Set(titlePhrases(story.title, names).flatMap(rememberedBy))
    const earlier = stories.slice(0, index)
    const particulars = earlier
      .flatMap((e) => titlePhrases(e.title, names).flatMap(rememberedBy))
      .filter((p) => !own.has(p))
    if (particulars.some((phrase) => lower.includes(phrase))) recalls++
    else forgetful.push(index + 1)
    const met = new Set(earlier.flatMap((e) => [...strangersIn(e.text, names)]))
    const introduced = [...met].filter((name) =>
      new RegExp(
        // "A reindeer called Pip", not '"Hold hands!" called Pip'.
        // "Pip, a young reindeer", not "the night before Christmas, a tiny bell".
        `(?<!\\b(before|after|at|in|on|of|to|for|from|until) )${wholeName(name)}, (a|an) \\p{Ll}|\\b(met|named|name is|I am|I'm) ${wholeName(name)}|(?<!["”] )\\bcalled ${wholeName(name)}|\\bwho should appear but ${wholeName(name)}`,
        'u',
      ).test(story.text),
    )
    if (introduced.length > 0) introducedAgain.push(`story ${index + 1}: ${introduced.join(', ')}`)
  })
  return {
    recalls,
    reintroductions: introducedAgain.length,
    later: Math.max(0, stories.length - 1),
    forgetful,
    introducedAgain,
  }
}

export interface CastMember {
  readonly name: string
  readonly type: string
  readonly age?: number
  readonly petKind?: string
}

/** Pets that have no ears to prick, no lead to carry, or that cannot leave their water. */
const NO_DOG_LINES = /\b(turtle|tortoise|fish|snake|lizard|snail|spider|bird|hamster)\b/i
const DOG_THINGS =
  /\b(ears? (up|pricked)|pricked (up )?(his|her|its|their) ears|lead|leash|wagg?(ed|ing)? (his|her|its|their) tail|bark(ed|ing)?|fetch(ed)?)\b/i

/**
 * A code said to be cracked, in the story's own voice rather than anyone's words; "had cracked"
 * recalls an earlier story, where the code was read out on the page.
 */
const CODE_CRACKED =
  /(?<!\bhad )\b(cracked|solved|broke|deciphered|worked out) (the|a|its|their) (secret )?(code|cipher)\b|\b(code|cipher) (was|had been) (cracked|solved)\b/i
/** Words in quotation marks. */
const QUOTED = /"[^"]*"|“[^”]*”/g
const QUOTE_MARK = /["“]/
/** Owning up, in someone's words: "That was my fault." */
const OWNING_UP = /["“][^"”]*\b(that was my fault|that was me|it was me|I did that|my mistake)\b/i
/** Something someone did wrong, to own up to: "dropped the snack bag", not "the wind dropped". */
const MISHAP =
  /\b(dropped|knocked over|knocked|spilt|spilled|tipped over|tripped over|bumped|trod on|forgot|forgotten|took the wrong turn)\b (the|a|an|his|her|their|its|everything|over|to)\b|\b(by mistake|by accident)\b/i

/** The slips of sense a reader stopped at, as checks on one story's prose. */
export const SENSE_CHECKS: readonly {
  readonly name: string
  readonly fails: (text: string, cast: readonly CastMember[]) => boolean
}[] = [
  {
    name: 'a broken thing good as new with nothing shown',
    fails: (text) =>
      /\b(in (two|three|four) pieces|broken|snapped)\b/i.test(text) && /\bgood as new\b/i.test(text),
  },
  {
    name: 'a pet doing what only a dog does',
    fails: (text, cast) =>
      cast
        .filter((c) => c.type === 'pet' && NO_DOG_LINES.test(c.petKind ?? ''))
        .some((pet) =>
          allSentences(text).some((sentence) => sentence.includes(pet.name) && DOG_THINGS.test(sentence)),
        ),
  },
  {
    name: 'a sentence with no subject ("Then, slowly, began to smile.")',
    fails: (text) =>
      allSentences(text).some((sentence) =>
        /^(["“]?)(Then|And|Slowly|Suddenly|Soon)(, \p{Ll}+)*, (began|started|smiled|laughed|said|went)\b/u.test(
          sentence,
        ),
      ),
  },
  {
    name: 'a plural place with a singular verb ("faraway lands was")',
    fails: (text) =>
      /(?<!\bof )\b(lands|woods|mountains|islands|stars|seas|skies|kingdoms|caves) was (itself|again|quiet|safe)\b/i.test(
        text,
      ),
  },
  {
    name: 'a baby under two who talks or solves',
    fails: (text, cast) =>
      cast
        .filter((c) => c.type === 'child' && c.age !== undefined && c.age < 2)
        .some((baby) =>
          allSentences(text).some((sentence) =>
            new RegExp(
              `(said|asked|shouted|whispered|called) ${wholeName(baby.name)}|${wholeName(baby.name)} (said|asked|had an idea|knew what to do|worked it out|solved)\\b`,
              'u',
            ).test(sentence),
          ),
        ),
  },
  {
    // "With nothing in the way any more, they cracked the code": the puzzle solved where nobody saw.
    name: 'a code cracked off-stage, its words never read out',
    fails: (text) =>
      text.split(/\n\s*\n/).some((paragraph) => {
        const sentences = allSentences(paragraph)
        const at = sentences.findIndex((sentence) => CODE_CRACKED.test(sentence.replace(QUOTED, '')))
        return at >= 0 && !sentences.slice(0, at).some((sentence) => QUOTE_MARK.test(sentence))
      }),
  },
  {
    name: 'the stock "I knew it, I just knew it"',
    fails: (text) => /\bI knew it, I just knew it\b/i.test(text),
  },
  {
    name: 'owning up with nothing before it ("That was my fault" … "And she did")',
    fails: (text) => {
      const sentences = allSentences(text)
      const at = sentences.findIndex((sentence) => OWNING_UP.test(sentence))
      return (
        at >= 0 &&
        !MISHAP.test(
          sentences
            .slice(0, at + 1)
            .join(' ')
            .replace(OWNING_UP, ''),
        )
      )
    },
  },
  {
    name: 'the same child thanked twice',
    fails: (text, cast) =>
      cast.some(
        (c) =>
          allSentences(text).filter(
            (sentence) => sentence.includes(c.name) && /\bthank(s|ed| you)\b/i.test(sentence),
          ).length > 1,
      ),
  },
]
