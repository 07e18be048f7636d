import { z } from 'zod'

import { createAvoidMatcher } from './avoidTopics.js'
import { readAnswers } from './readBrief.js'
import type { BookBrief, PlannedStory, StoryCharacter, StoryWriter, WrittenChapter } from './StoryWriter.js'

export interface ChatCompletionsSettings {
  /** For example "https://api.example.com/v1"; "/chat/completions" is appended. */
  readonly baseUrl: string
  readonly model: string
  readonly apiKey?: string
  /** Time limit of one request. */
  readonly timeoutMs?: number
}

export const DEFAULT_TIMEOUT_MS = 60_000

/** A failure of the writing service; the message is safe to log (it never carries the key). */
export class StoryWriterError extends Error {
  override readonly name = 'StoryWriterError'
}

const completionSchema = z.object({
  choices: z.array(z.object({ message: z.object({ content: z.string().min(1) }) })).min(1),
})

const seriesSchema = z.object({ titles: z.array(z.string()) })

const storySchema = z.object({
  chapters: z.array(z.object({ title: z.string(), text: z.string() })),
})

const SYSTEM_PROMPT = [
  'You write personalised bedtime stories for children aged 3 to 10, read aloud by their parents.',
  'Write warm, simple, vivid English with short sentences, gentle humour and a happy ending.',
  'Nothing frightening, violent, sad without comfort, or unsuitable for young children.',
  'Use the characters exactly as described: their names, kinds, genders (pronouns), ages, traits, hobbies and how they are related.',
  'Let the morals show through what the characters do, and name them gently at the end.',
  'Answer with one JSON object only, no other text.',
].join(' ')

export function createChatCompletionsWriter(settings: ChatCompletionsSettings): StoryWriter {
  const endpoint = `${settings.baseUrl.replace(/\/+$/, '')}/chat/completions`
  const timeoutMs = settings.timeoutMs ?? DEFAULT_TIMEOUT_MS

  async function complete(prompt: string, signal?: AbortSignal): Promise<unknown> {
    const timeout = AbortSignal.timeout(timeoutMs)
    const combined = signal ? AbortSignal.any([signal, timeout]) : timeout
    let response: Response
    try {
      response = await fetch(endpoint, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          ...(settings.apiKey ? { authorization: `Bearer ${settings.apiKey}` } : {}),
        },
        body: JSON.stringify({
          model: settings.model,
          messages: [
            { role: 'system', content: SYSTEM_PROMPT },
            { role: 'user', content: prompt },
          ],
          temperature: 0.8,
        }),
        signal: combined,
      })
    } catch (error) {
      if (signal?.aborted) throw signal.reason
      if (timeout.aborted)
        throw new StoryWriterError(`The story service did not answer within ${timeoutMs} ms`)
      throw new StoryWriterError(`The story service could not be reached: ${(error as Error).message}`)
    }
    let body: string
    try {
      body = await response.text()
    } catch (error) {
      if (signal?.aborted) throw signal.reason
      if (timeout.aborted)
        throw new StoryWriterError(`The story service did not answer within ${timeoutMs} ms`)
      throw new StoryWriterError(`The story service's answer broke off: ${(error as Error).message}`)
    }
    if (!response.ok) {
      throw new StoryWriterError(
        `The story service answered ${response.status}: ${excerpt(body, settings.apiKey)}`,
      )
    }
    const completion = completionSchema.safeParse(parseJson(body))
    if (!completion.success) throw new StoryWriterError('The story service sent an answer without a message')
    const content = completion.data.choices[0]?.message.content ?? ''
    const payload = parseJson(stripFences(content))
    if (payload === undefined) throw new StoryWriterError('The story service did not answer with JSON')
    return payload
  }

  return {
    async planSeries(brief, count, signal) {
      const payload = await complete(seriesPrompt(brief, count), signal)
      const parsed = seriesSchema.safeParse(payload)
      if (!parsed.success) throw new StoryWriterError('The story service sent no list of titles')
      const titles = distinct(parsed.data.titles.map(cleanTitle).filter((title) => title.length > 0))
      if (titles.length < count) {
        throw new StoryWriterError(
          `The story service planned ${titles.length} distinct titles, ${count} were asked for`,
        )
      }
      const chosen = titles.slice(0, count)
      rejectAvoided(brief, chosen)
      return chosen
    },

    async writeStory(brief, story, signal) {
      const payload = await complete(storyPrompt(brief, story), signal)
      const parsed = storySchema.safeParse(payload)
      if (!parsed.success) throw new StoryWriterError('The story service sent no chapters')
      const chapters = parsed.data.chapters
      if (chapters.length < 3 || chapters.length > 5) {
        throw new StoryWriterError(
          `The story service wrote ${chapters.length} chapters, 3 to 5 were asked for`,
        )
      }
      const written = chapters.map((chapter, index) =>
        toChapter(index + 1, chapter.title, chapter.text, story.title),
      )
      rejectAvoided(
        brief,
        written.map((chapter) => chapter.text),
      )
      return written
    },
  }
}

/** Readers take the chapter title from after the last colon of the first line, so the title keeps none. */
function cleanTitle(title: string): string {
  return title
    .replace(/^\s*chapter\s+\d+\s*[:.-]\s*/i, '')
    .replace(/[\r\n]+/g, ' ')
    .replace(/\s*:\s*/g, ' - ')
    .replace(/^["'\s]+|["'\s]+$/g, '')
    .trim()
}

function toChapter(number: number, title: string, text: string, storyTitle: string): WrittenChapter {
  // Some models repeat the heading inside the text; we write it ourselves.
  const prose = text.replace(/^\s*chapter\s+\d+[^\n]*\n/i, '').trim()
  const heading = cleanTitle(title) || cleanTitle(storyTitle)
  if (!prose) throw new StoryWriterError(`The story service wrote an empty chapter ${number}`)
  return { text: `Chapter ${number}: ${heading}\n${prose}` }
}

function distinct(titles: readonly string[]): string[] {
  const seen = new Set<string>()
  return titles.filter((title) => {
    const key = title.toLowerCase()
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The parent asked for these topics never to come up; a story that mentions one is not delivered. */
function rejectAvoided(brief: BookBrief, texts: readonly string[]): void {
  const matcher = createAvoidMatcher(readAnswers(brief).avoid)
  if (texts.some((text) => matcher.mentions(text))) {
    throw new StoryWriterError('The story service mentioned a topic the parent asked to avoid')
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function stripFences(content: string): string {
  const fenced = /```(?:json)?\s*([\s\S]*?)```/i.exec(content)
  if (fenced?.[1]) return fenced[1].trim()
  const start = content.indexOf('{')
  const end = content.lastIndexOf('}')
  return start >= 0 && end > start ? content.slice(start, end + 1) : content.trim()
}

function excerpt(body: string, apiKey: string | undefined): string {
  const short = body.replace(/\s+/g, ' ').trim().slice(0, 200) || '(empty answer)'
  return apiKey ? short.split(apiKey).join('[key]') : short
}

// ---------------------------------------------------------------------------------------------
// Prompts

function describeCharacter(character: StoryCharacter): string {
  const facts = [`name ${JSON.stringify(character.name)}`, `kind ${character.kind}`]
  if (character.gender) facts.push(`gender ${character.gender}`)
  if (character.age !== undefined && character.age >= 0) facts.push(`age ${character.age}`)
  if (character.petKind) facts.push(`a pet ${character.petKind.toLowerCase()}`)
  if (character.description.trim()) facts.push(`description ${JSON.stringify(character.description.trim())}`)
  if (character.traits.length) facts.push(`traits: ${character.traits.join(', ')}`)
  if (character.hobbies.length) {
    const hobbies = character.hobbies.map((hobby) =>
      hobby.specifics.length ? `${hobby.name} (${hobby.specifics.join(', ')})` : hobby.name,
    )
    facts.push(`hobbies: ${hobbies.join(', ')}`)
  }
  const relations = character.relations.filter((relation) => relation.relation.toLowerCase() !== 'nothing')
  if (relations.length) {
    facts.push(
      `relations: ${relations.map((relation) => `${relation.relation.toLowerCase()} of ${relation.toName}`).join(', ')}`,
    )
  }
  return `- ${facts.join('; ')}`
}

function describeBook(brief: BookBrief): string {
  const answers = readAnswers(brief)
  const lines = [
    `Topic of the book: ${JSON.stringify(brief.topicName)}.`,
    'Characters:',
    ...brief.characters.map(describeCharacter),
    answers.adventurous
      ? 'The stories should be adventurous and exciting.'
      : 'The stories should be calm and gentle.',
    answers.funny ? 'The stories should be funny.' : 'The stories should be warm rather than silly.',
    brief.morals.length
      ? `Morals to carry: ${brief.morals.map((moral) => JSON.stringify(moral)).join(', ')}.`
      : 'No particular moral.',
  ]
  if (answers.avoid) {
    lines.push(
      `The parent asked that these topics never be mentioned, not even in passing or as a word: ${JSON.stringify(answers.avoid)}.`,
    )
  }
  return lines.join('\n')
}

function seriesPrompt(brief: BookBrief, count: number): string {
  return [
    describeBook(brief),
    '',
    `Plan a series of ${count} stories for this book: ${count} distinct, short, inviting titles that fit the topic.`,
    'Answer as JSON: {"titles": ["...", "..."]}',
  ].join('\n')
}

function storyPrompt(brief: BookBrief, story: PlannedStory): string {
  return [
    describeBook(brief),
    '',
    `Write story number ${story.item} of the series, titled ${JSON.stringify(story.title)}.`,
    'Write 3 to 5 chapters of 250 to 400 words each, in several paragraphs separated by blank lines.',
    'Each chapter has a short title without a colon. Do not put the title or a "Chapter" heading in the text.',
    'Answer as JSON: {"chapters": [{"title": "...", "text": "..."}]}',
  ].join('\n')
}
