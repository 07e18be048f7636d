import type { ColumnType, Generated } from 'kysely'

type Timestamp = ColumnType<Date, Date | string, Date | string>
/** A timestamp the database fills in. */
type Stamp = ColumnType<Date, Date | string | undefined, Date | string>
type Json<T> = ColumnType<T, string, string>

export interface UserTable {
  id: string
  email: string
  role: string
  is_disable: Generated<boolean>
  created_at: Stamp
  updated_at: Stamp
}

/** One sign-in attempt, named by the hash of its action token. */
export interface LoginAttemptTable {
  token_hash: string
  user_id: string
  code_hash: string
  code_sent_at: Timestamp
  code_expires_at: Timestamp
  wrong_tries: Generated<number>
  used: Generated<boolean>
  created_at: Stamp
  /** What the action token is derived from, so it can be handed out again; absent on older attempts. */
  token_seed: ColumnType<string | null, string | null | undefined, string | null>
}

export interface SessionTable {
  id: string
  user_id: string
  fingerprint_hash: string
  revoked_at: Timestamp | null
  created_at: Stamp
}

export interface RefreshTokenTable {
  token_hash: string
  session_id: string
  expires_at: Timestamp
  /** Set when this token was exchanged for a newer one. */
  rotated_at: Timestamp | null
}

export interface RateEventTable {
  key: string
  at: Stamp
}

export interface CharacterHobbyJson {
  readonly name: string
  readonly specifics: readonly string[]
}

export interface CharacterTable {
  id: string
  user_id: string
  name: string
  type: string
  gender: string | null
  age: number | null
  description: string
  pet_kind: string
  traits: Json<string[]>
  hobbies: Json<CharacterHobbyJson[]>
  created_at: Stamp
  /** When `age` was given: the age as of today counts the years since. */
  age_given_at: Timestamp | null
  /** The picture the parent chose among those offered for the character; empty for the first. */
  portrait: Generated<string>
}

export interface CharacterRelationTable {
  id: string
  character_id: string
  to_character_id: string
  relation: string
}

export interface BookTable {
  id: string
  user_id: string
  topic_name: string
  main_characters: string
  content_id: string
  /** The cover it shows, by the hash of the picture's bytes; none before it was first drawn. */
  cover_hash: ColumnType<string | null, string | null | undefined, string | null>
  /** What the writers get to know, fixed when the book was made. */
  brief: Json<unknown>
  /** Its place among the owner's books of this topic, from 1; kept when another is deleted. */
  volume: number
  created_at: Stamp
  updated_at: Stamp
}

/** Which of the owner's characters a book tells of, at their place in the book's brief. */
export interface BookCharacterTable {
  book_id: string
  character_id: string
  position: number
}

export interface StoryTable {
  id: string
  book_id: string
  user_id: string
  item: number
  title: string
  status: string
  rating: string | null
  job_attempts: Generated<number>
  job_run_after: Timestamp | null
  job_lease_until: Timestamp | null
  /** When a job last took this story; the account's latest decides whose turn is next. */
  job_claimed_at: ColumnType<Date | null, Date | string | null | undefined, Date | string | null>
  /** What the book's later stories remember of this one, stored when it is written. */
  summary: Generated<string>
  facts: ColumnType<Record<string, string>, string | undefined, string>
  updated_at: Stamp
}

export interface ChapterTable {
  id: string
  story_id: string
  item: number
  status: string
  text: string
}

/** The answer to a create sent with an Idempotency-Key, kept a day for its retries. */
export interface IdempotentAnswerTable {
  user_id: string
  key: string
  /** What was asked, so a key sent again with another request is told apart. */
  request_hash: string
  answer: Json<unknown>
  created_at: Stamp
}

/** A drawn cover, kept once however many books show it. */
export interface CoverTable {
  /** sha256 of `body`, in hex. */
  hash: string
  content_type: string
  body: Uint8Array
}

export interface Database {
  users: UserTable
  login_attempts: LoginAttemptTable
  sessions: SessionTable
  refresh_tokens: RefreshTokenTable
  rate_events: RateEventTable
  characters: CharacterTable
  character_relations: CharacterRelationTable
  books: BookTable
  book_characters: BookCharacterTable
  stories: StoryTable
  chapters: ChapterTable
  covers: CoverTable
  idempotent_answers: IdempotentAnswerTable
}
