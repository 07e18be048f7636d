/**
 * What a story writer gets to know about a book. The server maps its stored rows to this shape;
 * writers never see ids, users or the database.
 */
export interface StoryCharacter {
  readonly name: string
  /** Wire label: "child", "adult", "pet" or "fictional". */
  readonly kind: string
  /** Wire label: "male", "female" or "diverse"; absent when not given. */
  readonly gender?: string
  readonly age?: number
  readonly description: string
  /** The kind of pet (wire label), empty for other characters. */
  readonly petKind: string
  readonly traits: readonly string[]
  readonly hobbies: readonly { readonly name: string; readonly specifics: readonly string[] }[]
  /** Relations of this character to others of the same book or family, by name. */
  readonly relations: readonly { readonly toName: string; readonly relation: string }[]
}

export interface BookBrief {
  readonly topicName: string
  /** The answered questions of the book wizard, as sent by the client. */
  readonly topicData: readonly {
    readonly header: string
    readonly subheader: string
    readonly answer: string
  }[]
  readonly morals: readonly string[]
  readonly characters: readonly StoryCharacter[]
}

export interface PlannedStory {
  /** 1-based number of the story within the book. */
  readonly item: number
  readonly title: string
  /**
   * What makes this book's stories its own (the book's id), so two families who give the same
   * answers still get different books. Without it the brief seeds the story.
   */
  readonly seed?: string
  /** The texts of the family's stories written before this one, newest first, to be told afresh. */
  readonly earlier?: readonly string[]
  /** The stories of this book written before this one, in their order, so the series goes on. */
  readonly bookSoFar?: readonly EarlierStory[]
}

/**
 * What a story leaves for the ones after it: keyed facts such as `helper`, `place`, `found` or
 * `promise`, each a short phrase of the story. Writers read the keys they know and skip the rest.
 */
export type StoryFacts = Readonly<Record<string, string>>

/** A story of the same book written earlier, as stored when it was written. */
export interface EarlierStory {
  readonly item: number
  readonly title: string
  /** A few sentences on what happened, for the next story's writer to remember. */
  readonly summary: string
  readonly facts: StoryFacts
}

export interface WrittenStory {
  /** 3 to 5 chapters. */
  readonly chapters: readonly WrittenChapter[]
  readonly summary: string
  readonly facts: StoryFacts
}

export interface WrittenChapter {
  /** Begins with the heading line "Chapter N: <title>", a line break, then the prose. */
  readonly text: string
}

export interface StoryWriter {
  /** Plans the titles of a book's series of stories; `seed` as in `PlannedStory`. */
  planSeries(brief: BookBrief, count: number, signal?: AbortSignal, seed?: string): Promise<readonly string[]>
  /** Writes all chapters (3 to 5) of one planned story, with what the next stories should remember. */
  writeStory(brief: BookBrief, story: PlannedStory, signal?: AbortSignal): Promise<WrittenStory>
}
