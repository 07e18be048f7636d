import type { Openapi } from '@quillora/data'
import type { Observable } from 'rxjs'

import type { BookStory, BookStoryChapter, StoryBook } from '../domain/StoryBook'

/** The parts of the REST service the storybook store calls. */
export type StorybookApi = Pick<
  Openapi,
  | 'v1ApiOfficeBookListGet'
  | 'v1ApiOfficeBookCreatePost'
  | 'v1ApiOfficeBookBookIdGet'
  | 'v1ApiOfficeBookBookIdDelete'
  | 'v1ApiOfficeBookStoryStoryIdGet'
  | 'v1ApiOfficeBookStoryGenerationStoryIdPost'
  | 'v1ApiOfficeBookStoryRatingStoryIdPut'
  | 'v1ApiOfficeBookStoryChapterChapterIdGet'
>

/** The device's key-value preferences as the store uses them: reads are synchronous. */
export interface StorybookPreferences {
  getStringList(key: string): readonly string[] | undefined
  setStringList(key: string, value: readonly string[]): Promise<void>
  getBool(key: string): boolean | undefined
  setBool(key: string, value: boolean): Promise<void>
  /** Any value kept as JSON; the caller checks what it reads. */
  getValue(key: string): unknown
  setValue(key: string, value: unknown): Promise<void>
}

/**
 * The stories kept on this device for reading without a network: every story opened, and every
 * written story of a book marked to keep. It holds the parent's content only, never a token.
 */
export interface StorybookDeviceLibrary {
  /** The books with something saved, their covers as saved. */
  savedBooks(): Promise<StoryBook[]>
  /** The book's story list as last seen, when the book is saved. */
  savedStories(bookId: string): Promise<BookStory[] | undefined>
  savedStory(storyId: string): Promise<readonly [BookStory, BookStoryChapter[]] | undefined>
  savedChapterText(chapterId: string): Promise<string | undefined>
  isStorySaved(storyId: string): boolean
  isBookKept(bookId: string): boolean
  /** Saves a written story with its chapters' texts, and its book with its list and cover. */
  saveStory(
    book: StoryBook,
    stories: readonly BookStory[],
    story: BookStory,
    chapters: readonly (readonly [BookStoryChapter, string])[],
  ): Promise<void>
  /** Brings what is saved up to date with the backend's whole list: books not in it are dropped. */
  updateBooks(books: readonly StoryBook[]): Promise<void>
  updateStories(bookId: string, stories: readonly BookStory[]): Promise<void>
  setBookKept(book: StoryBook, kept: boolean): Promise<void>
  /** Drops a book and everything saved of it. */
  forgetBook(bookId: string): Promise<void>
  /** Drops stories of the book kept only for the mark, not opened here. */
  forgetStories(bookId: string, storyIds: readonly string[]): Promise<void>
  clear(): Promise<void>
  /** Each change of what is saved. */
  readonly changes: Observable<void>
}
