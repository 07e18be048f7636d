import type {
  AppBackendInternalCoreRating,
  AppBackendInternalCoreStatus,
  AppBackendInternalCoreTopicData,
  TransportBook,
  TransportChapter,
  TransportStory,
  UsecaseCreateBookParams,
} from '@quillora/data'

import { AppException } from '../../../core/errors/AppException'
import { type BookQuestion, bookQuestions } from '../domain/bookQuestions'
import type { NewStoryBookRequest } from '../domain/NewStoryBookRequest'
import type {
  BookStory,
  BookStoryChapter,
  ContentGenerationType,
  StoryBook,
  StoryBookReaction,
} from '../domain/StoryBook'
import { StorybookMoralTypeX } from '../domain/StorybookMoralType'

/** The cover's address: the production host's root, "v1/api/content/" and the content id. */
export function imageUrl(contentBaseUrl: string, contentId: string | undefined): string {
  if (contentId === undefined || contentId === '') return ''
  const root = contentBaseUrl.endsWith('/') ? contentBaseUrl : `${contentBaseUrl}/`
  return `${root}v1/api/content/${contentId}`
}

export function mapToBook(record: TransportBook, contentBaseUrl: string): StoryBook {
  const createdAt = new Date(record.createdAt ?? '')
  if (Number.isNaN(createdAt.getTime())) throw new TypeError(`Unreadable created_at ${record.createdAt}`)
  return {
    id: record.bookId ?? '',
    title: record.topicName ?? '',
    thumbnailUrl: imageUrl(contentBaseUrl, record.contentId),
    mainCharacters: record.mainCharacters ?? '',
    createdAt,
    ...(record.volume === undefined ? {} : { volumeNumber: record.volume }),
  }
}

/**
 * Oldest first, each book of a title that occurs more than once numbered. The number is the one
 * the backend gave the book at creation, so deleting a volume renumbers none of the others, and a
 * lone Vol. II keeps its label; a record without one is numbered by its place among the shown books.
 */
export function resolveStoryBooks(books: readonly StoryBook[], hidden: ReadonlySet<string>): StoryBook[] {
  const sorted = books
    .filter((book) => !hidden.has(book.id))
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
  const counts = new Map<string, number>()
  for (const book of sorted) counts.set(book.title, (counts.get(book.title) ?? 0) + 1)
  const places = new Map<string, number>()
  return sorted.map((book) => {
    const place = (places.get(book.title) ?? 0) + 1
    places.set(book.title, place)
    const volumeNumber = book.volumeNumber ?? place
    const numbered = (counts.get(book.title) ?? 0) > 1 || volumeNumber > 1
    const { volumeNumber: _given, ...unnumbered } = book
    return numbered ? { ...book, volumeNumber } : unnumbered
  })
}

export function mapToContentGenerationType(
  status: AppBackendInternalCoreStatus | undefined,
): ContentGenerationType {
  switch (status) {
    case 'await':
      return 'idle'
    case 'running':
      return 'running'
    case 'done':
      return 'done'
    default:
      throw AppException.message(`Unknown status ${status}`)
  }
}

export function mapToReaction(rating: AppBackendInternalCoreRating | undefined): StoryBookReaction {
  return rating === 'like' || rating === 'dislike' ? rating : 'none'
}

/** The rating record of a reaction; no reaction sends no rating, which clears the story's. */
export function mapToRatingDto(reaction: StoryBookReaction): AppBackendInternalCoreRating | undefined {
  return reaction === 'none' ? undefined : reaction
}

function requiredItem(item: number | undefined, what: string): number {
  if (item === undefined) throw new TypeError(`The ${what} has no item`)
  return item
}

export function mapToStory(record: TransportStory): BookStory {
  return {
    id: record.storyId ?? '',
    title: record.storyName ?? '',
    storyNumber: requiredItem(record.item, 'story'),
    type: mapToContentGenerationType(record.status),
    reaction: mapToReaction(record.rating),
    isFresh: true,
  }
}

export function mapToChapter(record: TransportChapter): BookStoryChapter {
  return {
    id: record.chapterId ?? '',
    chapterNumber: requiredItem(record.item, 'chapter'),
    type: mapToContentGenerationType(record.status),
  }
}

/** The create request of the book the wizard put together. */
export function toCreateBookParams(request: NewStoryBookRequest): UsecaseCreateBookParams {
  return {
    charactersIds: [...request.characterIds],
    topicName: request.topic.title,
    topicMoral: [...request.morals].map(StorybookMoralTypeX.label),
    topicData: topicData(request.adventurous, request.funny, request.avoidTopics),
  }
}

/** The wizard's answers as the backend's question records, in the order it expects them. */
function topicData(
  adventurous: boolean,
  funny: boolean,
  avoidTopics: string | undefined,
): AppBackendInternalCoreTopicData[] {
  const data: AppBackendInternalCoreTopicData[] = [
    questionRecord(bookQuestions.adventurous, adventurous ? 'Yes' : 'No'),
    questionRecord(bookQuestions.funny, funny ? 'Yes' : 'No'),
  ]
  if (avoidTopics !== undefined && avoidTopics.trim() !== '') {
    data.push(questionRecord(bookQuestions.avoidTopics, avoidTopics))
  }
  return data
}

/** The backend is asked the very question the page showed. */
function questionRecord(question: BookQuestion, answer: string): AppBackendInternalCoreTopicData {
  return { answer, header: question.header, subheader: question.subheader }
}
