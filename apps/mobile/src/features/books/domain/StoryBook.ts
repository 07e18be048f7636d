/** Where the backend stands with a story or chapter. */
export type ContentGenerationType = 'idle' | 'running' | 'done'

/** The parent's reaction to a story. */
export type StoryBookReaction = 'like' | 'dislike' | 'none'
export const StoryBookReaction = {
  text: (reaction: StoryBookReaction): string => `StoryBookReaction.${reaction}`,
}

/** One storybook of the signed-in parent. */
export interface StoryBook {
  readonly id: string
  /** The topic title chosen at creation. */
  readonly title: string
  /** The cover's address; empty when the book has no cover. */
  readonly thumbnailUrl: string
  /** The backend's wording of the main characters, shown as is. */
  readonly mainCharacters: string
  readonly createdAt: Date
  /** The book's place among the parent's books of the same title; absent when the title is unique. */
  readonly volumeNumber?: number
}
export const StoryBook = {
  copyWith: (book: StoryBook, changes: Partial<StoryBook>): StoryBook => ({ ...book, ...changes }),
}

/** One story of a book. */
export interface BookStory {
  readonly id: string
  readonly type: ContentGenerationType
  readonly title: string
  readonly storyNumber: number
  readonly reaction: StoryBookReaction
  /** Generated and not yet opened on this device. */
  readonly isFresh: boolean
}
export const BookStory = {
  copyWith: (story: BookStory, changes: Partial<BookStory>): BookStory => ({ ...story, ...changes }),
}

export interface BookStoryChapter {
  readonly id: string
  readonly chapterNumber: number
  readonly type: ContentGenerationType
}

/** A chapter as read: its heading and its text. */
export interface ChapterContentInfo {
  readonly chapterTitle: string
  readonly text: string
}
