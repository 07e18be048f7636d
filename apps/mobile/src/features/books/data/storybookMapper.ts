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
import type { BookStory, BookStoryChapter, ContentGenerationType, StoryBook } from '../domain/StoryBook'
import { StoryBookReaction } from '../domain/StoryBook'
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
  }
}

/**
 * Oldest first, each book of a title that occurs more than once numbered by its place among them.
 * Hidden books are dropped before numbering, so the books a parent sees count 1, 2, 3 without gaps.
 */
export function resolveStoryBooks(books: readonly StoryBook[], hidden: ReadonlySet<string>): StoryBook[] {
  const sorted = books
    .filter((book) => !hidden.has(book.id))
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
  const volumes = new Map<string, number[]>()
  for (const book of sorted) {
    const list = volumes.get(book.title) ?? []
    list.push(list.length + 1)
    volumes.set(book.title, list)
  }
  return sorted.map((book) => {
    const list = volumes.get(book.title)
    if (list === undefined || list.length === 0)
      throw AppException.message('volumes is not in sync with books')
    if (list.length === 1 && list[0] === 1) return book
    const volumeNumber = list.shift() as number
    return { ...book, volumeNumber }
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

export function mapToRatingDto(reaction: StoryBookReaction): AppBackendInternalCoreRating {
  if (reaction === 'none')
    throw AppException.message(`${StoryBookReaction.text(reaction)} can not be sent to the BE`)
  return reaction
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
