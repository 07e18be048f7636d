import type { Openapi } from '@quillora/data'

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
