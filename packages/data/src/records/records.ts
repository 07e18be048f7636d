/*
 * Declares the shape of the JSON records exchanged with the server, each as a readonly interface
 * for the compiler and a codec of the same name for run time. One import therefore gives both, and
 * defineRecord builds the codec from a table of field kinds keyed by property name. No wire key is
 * written in these tables; it follows from the property name, as charactersIds becomes
 * characters_ids. Larger records nest smaller ones through their codecs, and responses wrap their
 * payload in a data field. A change to a field has to be made in both the interface and the table.
 */
import { defineRecord, fields as f, required, type RecordCodec } from './codec'
import {
  AppBackendInternalCoreCharacterGender,
  AppBackendInternalCoreCharacterType,
  AppBackendInternalCoreRating,
  AppBackendInternalCoreStatus,
  AppBackendInternalCoreUserRole,
  TransportStatus,
} from './enums'

// Optional string fields always decode to a string ("" when absent) and optional list fields to a
// list; they stay optional in the types because a record built by the client may leave them out.

// ---- Account ----

export interface UsecaseLoginParams {
  readonly login: string
}
/**
 * required marks the fields that have no question mark in the interface, here and in the tables
 * below. For lists it does not make an absent key fail: a character decoded without
 * character_relationships gets [].
 */
export const UsecaseLoginParams: RecordCodec<UsecaseLoginParams> = defineRecord('UsecaseLoginParams', {
  login: required(f.string()),
})

export interface UsecaseLogin {
  readonly actionToken?: string
  /**
   * Unlike the string beside it, this has no default: an absent or null value leaves it undefined,
   * which is not the same as false.
   */
  readonly first?: boolean
  /**
   * Read with f.number, not f.integer, so a fraction survives: 59.5 stays 59.5. A string such as
   * '60' fails the decode instead of being converted.
   */
  readonly ttlSeconds?: number
}
export const UsecaseLogin: RecordCodec<UsecaseLogin> = defineRecord('UsecaseLogin', {
  actionToken: f.string(),
  first: f.boolean(),
  ttlSeconds: f.number(),
})

export interface UsecaseLoginResponse {
  /**
   * Absent when the server sends null or nothing; a nested record gets no empty default, so
   * readers have to check it before reaching into it. When the JSON payload is { first: true }, it
   * decodes to actionToken '' and first true.
   */
  readonly data?: UsecaseLogin
}
/**
 * The codec is handed over inside a function, so UsecaseLogin is read when that function is
 * called, not while this table is being written out.
 */
export const UsecaseLoginResponse: RecordCodec<UsecaseLoginResponse> = defineRecord('UsecaseLoginResponse', {
  data: f.record(() => UsecaseLogin),
})

export interface UsecaseOTPParams {
  readonly actionToken: string
  readonly fingerprint: string
  readonly otp: string
  /** This phone's mark of an earlier sign-in to the account (a browser's is its cookie). */
  readonly deviceToken?: string
}
/**
 * The three required strings have to be supplied by the caller. deviceToken is a plain optional
 * string: left undefined or null, it is written as no key at all, not as null or an empty string.
 */
export const UsecaseOTPParams: RecordCodec<UsecaseOTPParams> = defineRecord('UsecaseOTPParams', {
  actionToken: required(f.string()),
  fingerprint: required(f.string()),
  otp: required(f.string()),
  deviceToken: f.string(),
})

export interface UsecaseConfirmLogin {
  readonly accessToken?: string
  readonly tokenType?: string
  /** Given to an app only, to keep in its secure store and send with its next confirmations. */
  readonly deviceToken?: string
}
/**
 * After decoding, a missing token is an empty string, not undefined, so test deviceToken for
 * emptiness to see whether the server gave one.
 */
export const UsecaseConfirmLogin: RecordCodec<UsecaseConfirmLogin> = defineRecord('UsecaseConfirmLogin', {
  accessToken: f.string(),
  tokenType: f.string(),
  deviceToken: f.string(),
})

export interface UsecaseConfirmLoginResponse {
  readonly data?: UsecaseConfirmLogin
}
export const UsecaseConfirmLoginResponse: RecordCodec<UsecaseConfirmLoginResponse> = defineRecord(
  'UsecaseConfirmLoginResponse',
  { data: f.record(() => UsecaseConfirmLogin) },
)

export interface UsecaseRepeatConfirmLoginParams {
  readonly actionToken?: string
  readonly login: string
}
export const UsecaseRepeatConfirmLoginParams: RecordCodec<UsecaseRepeatConfirmLoginParams> = defineRecord(
  'UsecaseRepeatConfirmLoginParams',
  { actionToken: f.string(), login: required(f.string()) },
)

export interface UsecaseRefreshParams {
  readonly fingerprint?: string
}
export const UsecaseRefreshParams: RecordCodec<UsecaseRefreshParams> = defineRecord('UsecaseRefreshParams', {
  fingerprint: f.string(),
})

export interface UsecaseRefresh {
  readonly accessToken?: string
  readonly tokenType?: string
}
export const UsecaseRefresh: RecordCodec<UsecaseRefresh> = defineRecord('UsecaseRefresh', {
  accessToken: f.string(),
  tokenType: f.string(),
})

export interface UsecaseRefreshResponse {
  readonly data?: UsecaseRefresh
}
export const UsecaseRefreshResponse: RecordCodec<UsecaseRefreshResponse> = defineRecord(
  'UsecaseRefreshResponse',
  {
    data: f.record(() => UsecaseRefresh),
  },
)

export interface UsecaseMe {
  readonly createdAt?: string
  readonly email?: string
  readonly id?: string
  readonly isDisable?: boolean
  /**
   * Undefined both when the server sends no role and when it sends one the enumeration lacks, such
   * as 'owner'; 'client' gives userroleclient. A number fails the decode. Code that branches on
   * the role needs a path for undefined.
   */
  readonly role?: AppBackendInternalCoreUserRole
  readonly updatedAt?: string
}
export const UsecaseMe: RecordCodec<UsecaseMe> = defineRecord('UsecaseMe', {
  createdAt: f.string(),
  email: f.string(),
  id: f.string(),
  isDisable: f.boolean(),
  role: f.enumeration('AppBackendInternalCoreUserRole', AppBackendInternalCoreUserRole),
  updatedAt: f.string(),
})

export interface UsecaseMeResponse {
  readonly data?: UsecaseMe
}
export const UsecaseMeResponse: RecordCodec<UsecaseMeResponse> = defineRecord('UsecaseMeResponse', {
  data: f.record(() => UsecaseMe),
})

export interface TransportStatusData {
  readonly status?: TransportStatus
}
export const TransportStatusData: RecordCodec<TransportStatusData> = defineRecord('TransportStatusData', {
  status: f.enumeration('TransportStatus', TransportStatus),
})

export interface TransportStatusResponse {
  readonly data?: TransportStatusData
}
export const TransportStatusResponse: RecordCodec<TransportStatusResponse> = defineRecord(
  'TransportStatusResponse',
  { data: f.record(() => TransportStatusData) },
)

// ---- Characters ----

export interface TransportCharacterRelationship {
  readonly characterId?: string
  readonly characterName?: string
  readonly characterRelationshipId?: string
  readonly relationshipType?: string
}
/**
 * relationshipType uses f.label, which is given the schema's type name but no set of values,
 * unlike f.enumeration. The interface types it as a plain string, so the compiler does not catch a
 * misspelt value.
 */
export const TransportCharacterRelationship: RecordCodec<TransportCharacterRelationship> = defineRecord(
  'TransportCharacterRelationship',
  {
    characterId: f.string(),
    characterName: f.string(),
    characterRelationshipId: f.string(),
    relationshipType: f.label('AppBackendInternalCoreRelationType'),
  },
)

export interface AppBackendInternalCoreHobby {
  readonly hobbyName?: string
  /**
   * Present on a decoded hobby even if the server left it out, since an absent or null list
   * becomes []. A client building a hobby has to supply it, if only as [].
   */
  readonly spec: readonly string[]
}
export const AppBackendInternalCoreHobby: RecordCodec<AppBackendInternalCoreHobby> = defineRecord(
  'AppBackendInternalCoreHobby',
  {
    hobbyName: f.label('AppBackendInternalCoreHobbyName'),
    spec: required(f.list(f.label('AppBackendInternalCoreSubHobby'))),
  },
)

export interface TransportCharacterBook {
  readonly bookId?: string
  readonly topicName?: string
}
export const TransportCharacterBook: RecordCodec<TransportCharacterBook> = defineRecord(
  'TransportCharacterBook',
  { bookId: f.string(), topicName: f.string() },
)

export interface TransportCharacter {
  /**
   * A whole number after decoding: a fraction is cut off toward zero, so 7.9 becomes 7. When
   * absent it stays undefined, not 0.
   */
  readonly characterAge?: number
  /** The books that tell of the character, oldest first. */
  readonly characterBooks?: readonly TransportCharacterBook[]
  readonly characterDescription?: string
  readonly characterGender?: AppBackendInternalCoreCharacterGender
  readonly characterId?: string
  readonly characterName?: string
  readonly characterPortrait?: string
  /**
   * This list, hobbies and traits are required while characterBooks is optional, yet all four
   * decode to a list when the key is absent. A null element inside one fails the whole character.
   */
  readonly characterRelationships: readonly TransportCharacterRelationship[]
  readonly characterType?: AppBackendInternalCoreCharacterType
  readonly chooseTypePet?: string
  readonly hobbies: readonly AppBackendInternalCoreHobby[]
  readonly traits: readonly string[]
}
export const TransportCharacter: RecordCodec<TransportCharacter> = defineRecord('TransportCharacter', {
  characterAge: f.integer(),
  characterBooks: f.list(f.record(() => TransportCharacterBook)),
  characterDescription: f.string(),
  characterGender: f.enumeration(
    'AppBackendInternalCoreCharacterGender',
    AppBackendInternalCoreCharacterGender,
  ),
  characterId: f.string(),
  characterName: f.string(),
  characterPortrait: f.string(),
  characterRelationships: required(f.list(f.record(() => TransportCharacterRelationship))),
  characterType: f.enumeration('AppBackendInternalCoreCharacterType', AppBackendInternalCoreCharacterType),
  chooseTypePet: f.label('AppBackendInternalCorePetKind'),
  hobbies: required(f.list(f.record(() => AppBackendInternalCoreHobby))),
  traits: required(f.list(f.label('AppBackendInternalCoreTrait'))),
})

/**
 * The relationship as the client sends it, with only the id and the type. The characterName and
 * characterRelationshipId of TransportCharacterRelationship are not part of this record.
 */
export interface AppBackendInternalCoreCreateCharacterRelationship {
  readonly characterId?: string
  readonly relationshipType?: string
}
export const AppBackendInternalCoreCreateCharacterRelationship: RecordCodec<AppBackendInternalCoreCreateCharacterRelationship> =
  defineRecord('AppBackendInternalCoreCreateCharacterRelationship', {
    characterId: f.string(),
    relationshipType: f.label('AppBackendInternalCoreRelationType'),
  })

/**
 * The compiler insists on the three lists alone: the other properties may be left out, and their
 * keys are then not written. A pet without age or description encodes without character_age and
 * character_description, while empty lists are written as [].
 */
export interface UsecaseCreateCharacterParams {
  readonly characterAge?: number
  readonly characterDescription?: string
  readonly characterGender?: AppBackendInternalCoreCharacterGender
  readonly characterName?: string
  readonly characterPortrait?: string
  readonly characterRelationships: readonly AppBackendInternalCoreCreateCharacterRelationship[]
  readonly characterType?: AppBackendInternalCoreCharacterType
  readonly chooseTypePet?: string
  readonly hobbies: readonly AppBackendInternalCoreHobby[]
  readonly traits: readonly string[]
}
/**
 * One table serves the create and the update codec, so a field added or changed here changes both
 * requests at once. The update type is an alias of the create type, so the interface above covers
 * both as well.
 */
const characterParamsFields = {
  characterAge: f.integer(),
  characterDescription: f.string(),
  characterGender: f.enumeration(
    'AppBackendInternalCoreCharacterGender',
    AppBackendInternalCoreCharacterGender,
  ),
  characterName: f.string(),
  characterPortrait: f.string(),
  characterRelationships: required(f.list(f.record(() => AppBackendInternalCoreCreateCharacterRelationship))),
  characterType: f.enumeration('AppBackendInternalCoreCharacterType', AppBackendInternalCoreCharacterType),
  chooseTypePet: f.label('AppBackendInternalCorePetKind'),
  hobbies: required(f.list(f.record(() => AppBackendInternalCoreHobby))),
  traits: required(f.list(f.label('AppBackendInternalCoreTrait'))),
}
export const UsecaseCreateCharacterParams: RecordCodec<UsecaseCreateCharacterParams> = defineRecord(
  'UsecaseCreateCharacterParams',
  characterParamsFields,
)

/** An update sends every detail of the character, as a create does. */
export type UsecaseUpdateCharacterParams = UsecaseCreateCharacterParams
export const UsecaseUpdateCharacterParams: RecordCodec<UsecaseUpdateCharacterParams> = defineRecord(
  'UsecaseUpdateCharacterParams',
  characterParamsFields,
)

export interface UsecaseCreateCharacter {
  readonly characterId?: string
}
export const UsecaseCreateCharacter: RecordCodec<UsecaseCreateCharacter> = defineRecord(
  'UsecaseCreateCharacter',
  {
    characterId: f.string(),
  },
)

export interface UsecaseCreateCharacterResponse {
  readonly data?: UsecaseCreateCharacter
}
export const UsecaseCreateCharacterResponse: RecordCodec<UsecaseCreateCharacterResponse> = defineRecord(
  'UsecaseCreateCharacterResponse',
  { data: f.record(() => UsecaseCreateCharacter) },
)

export interface UsecaseListCharactersResponse {
  /**
   * Null data decodes to an empty list, so readers can loop without a check. One bad element,
   * though, fails the whole response, so no partial list reaches the caller.
   */
  readonly data: readonly TransportCharacter[]
}
export const UsecaseListCharactersResponse: RecordCodec<UsecaseListCharactersResponse> = defineRecord(
  'UsecaseListCharactersResponse',
  { data: required(f.list(f.record(() => TransportCharacter))) },
)

// ---- Storybooks ----

export interface TransportBook {
  readonly bookId?: string
  readonly contentId?: string
  readonly createdAt?: string
  readonly mainCharacters?: string
  readonly topicName?: string
  readonly updatedAt?: string
  /** Its place among the parent's books of this topic, from 1, as given at creation. */
  readonly volume?: number
}
export const TransportBook: RecordCodec<TransportBook> = defineRecord('TransportBook', {
  bookId: f.string(),
  contentId: f.string(),
  createdAt: f.string(),
  mainCharacters: f.string(),
  topicName: f.label('AppBackendInternalCoreTopicName'),
  updatedAt: f.string(),
  volume: f.integer(),
})

export interface UsecaseListBooksResponse {
  readonly data: readonly TransportBook[]
}
export const UsecaseListBooksResponse: RecordCodec<UsecaseListBooksResponse> = defineRecord(
  'UsecaseListBooksResponse',
  { data: required(f.list(f.record(() => TransportBook))) },
)

export interface AppBackendInternalCoreTopicData {
  readonly answer?: string
  readonly header?: string
  readonly subheader?: string
}
export const AppBackendInternalCoreTopicData: RecordCodec<AppBackendInternalCoreTopicData> = defineRecord(
  'AppBackendInternalCoreTopicData',
  { answer: f.string(), header: f.label('AppBackendInternalCoreQuestionHeader'), subheader: f.string() },
)

export interface UsecaseCreateBookParams {
  /**
   * The order of the ids counts: ['1', '2'] and ['2', '1'] make unequal records, as lists are
   * compared element by element.
   */
  readonly charactersIds: readonly string[]
  readonly topicData: readonly AppBackendInternalCoreTopicData[]
  /**
   * If this is left out when building a request, no topic_moral key is written. A record decoded
   * from JSON without the key holds [] instead, so the two forms differ.
   */
  readonly topicMoral?: readonly string[]
  readonly topicName?: string
}
export const UsecaseCreateBookParams: RecordCodec<UsecaseCreateBookParams> = defineRecord(
  'UsecaseCreateBookParams',
  {
    charactersIds: required(f.list(f.string())),
    topicData: required(f.list(f.record(() => AppBackendInternalCoreTopicData))),
    topicMoral: f.list(f.label('AppBackendInternalCoreMoral')),
    topicName: f.label('AppBackendInternalCoreTopicName'),
  },
)

export interface UsecaseCreateBook {
  readonly bookId?: string
}
export const UsecaseCreateBook: RecordCodec<UsecaseCreateBook> = defineRecord('UsecaseCreateBook', {
  bookId: f.string(),
})

export interface UsecaseCreateBookResponse {
  readonly data?: UsecaseCreateBook
}
export const UsecaseCreateBookResponse: RecordCodec<UsecaseCreateBookResponse> = defineRecord(
  'UsecaseCreateBookResponse',
  { data: f.record(() => UsecaseCreateBook) },
)

export interface TransportStory {
  readonly item?: number
  /**
   * Undefined stands both for no rating and for a string the enumeration does not know. Matching
   * is case-sensitive, so 'Like' is dropped while 'like' is kept.
   */
  readonly rating?: AppBackendInternalCoreRating
  readonly status?: AppBackendInternalCoreStatus
  readonly storyId?: string
  readonly storyName?: string
}
/**
 * Shared by TransportStory and, through the spread, by UsecaseGetStory, which mirrors the extends
 * between their interfaces. It has to stay above both codecs, since a const cannot be read before
 * its declaration has run.
 */
const storyFields = {
  item: f.integer(),
  rating: f.enumeration('AppBackendInternalCoreRating', AppBackendInternalCoreRating),
  status: f.enumeration('AppBackendInternalCoreStatus', AppBackendInternalCoreStatus),
  storyId: f.string(),
  storyName: f.string(),
}
export const TransportStory: RecordCodec<TransportStory> = defineRecord('TransportStory', storyFields)

export interface UsecaseGetBook {
  readonly bookId?: string
  readonly contentId?: string
  readonly mainCharacters?: string
  /**
   * Entries are the plain story form without a chapter list; that list belongs to UsecaseGetStory.
   */
  readonly stories: readonly TransportStory[]
  readonly topicName?: string
}
export const UsecaseGetBook: RecordCodec<UsecaseGetBook> = defineRecord('UsecaseGetBook', {
  bookId: f.string(),
  contentId: f.string(),
  mainCharacters: f.string(),
  stories: required(f.list(f.record(() => TransportStory))),
  topicName: f.label('AppBackendInternalCoreTopicName'),
})

export interface UsecaseGetBookResponse {
  readonly data?: UsecaseGetBook
}
export const UsecaseGetBookResponse: RecordCodec<UsecaseGetBookResponse> = defineRecord(
  'UsecaseGetBookResponse',
  {
    data: f.record(() => UsecaseGetBook),
  },
)

// ---- Stories and chapters ----

export interface TransportChapter {
  readonly chapterId?: string
  readonly item?: number
  readonly status?: AppBackendInternalCoreStatus
}
/**
 * The base of both TransportChapter and UsecaseGetChapter. A field added here appears in the
 * chapters nested in a story as well as in a chapter fetched alone.
 */
const chapterFields = {
  chapterId: f.string(),
  item: f.integer(),
  status: f.enumeration('AppBackendInternalCoreStatus', AppBackendInternalCoreStatus),
}
export const TransportChapter: RecordCodec<TransportChapter> = defineRecord('TransportChapter', chapterFields)

export interface UsecaseGetStory extends TransportStory {
  /** Singular on the wire, yet a list. */
  readonly chapter: readonly TransportChapter[]
}
/**
 * storyFields is spread last, so a chapter key added to that table would replace the list declared
 * here.
 */
export const UsecaseGetStory: RecordCodec<UsecaseGetStory> = defineRecord('UsecaseGetStory', {
  chapter: required(f.list(f.record(() => TransportChapter))),
  ...storyFields,
})

export interface UsecaseGetStoryResponse {
  readonly data?: UsecaseGetStory
}
export const UsecaseGetStoryResponse: RecordCodec<UsecaseGetStoryResponse> = defineRecord(
  'UsecaseGetStoryResponse',
  { data: f.record(() => UsecaseGetStory) },
)

export interface UsecaseGetChapter extends TransportChapter {
  /**
   * A missing text decodes to '', so an empty string cannot be told from a text the server did not
   * send. The inherited status, being an enumeration, is undefined when missing.
   */
  readonly text?: string
}
export const UsecaseGetChapter: RecordCodec<UsecaseGetChapter> = defineRecord('UsecaseGetChapter', {
  ...chapterFields,
  text: f.string(),
})

export interface UsecaseGetChapterResponse {
  readonly data?: UsecaseGetChapter
}
export const UsecaseGetChapterResponse: RecordCodec<UsecaseGetChapterResponse> = defineRecord(
  'UsecaseGetChapterResponse',
  { data: f.record(() => UsecaseGetChapter) },
)

export interface UsecaseUpdateRatingStoryParams {
  /**
   * When this is left out, the record encodes to an empty object, with no null rating in it. Set
   * to ratingdislike, it is written as its wire string, 'dislike'.
   */
  readonly rating?: AppBackendInternalCoreRating
}
export const UsecaseUpdateRatingStoryParams: RecordCodec<UsecaseUpdateRatingStoryParams> = defineRecord(
  'UsecaseUpdateRatingStoryParams',
  { rating: f.enumeration('AppBackendInternalCoreRating', AppBackendInternalCoreRating) },
)

/** Every wire record, by its schema name; the contract test walks this against the server's document. */
export const allRecords = {
  UsecaseLoginParams,
  UsecaseLoginResponse,
  UsecaseLogin,
  UsecaseOTPParams,
  UsecaseConfirmLoginResponse,
  UsecaseConfirmLogin,
  UsecaseRepeatConfirmLoginParams,
  UsecaseRefreshParams,
  UsecaseRefreshResponse,
  UsecaseRefresh,
  UsecaseMeResponse,
  UsecaseMe,
  TransportStatusResponse,
  TransportStatusData,
  TransportCharacter,
  TransportCharacterRelationship,
  AppBackendInternalCoreHobby,
  UsecaseCreateCharacterParams,
  AppBackendInternalCoreCreateCharacterRelationship,
  UsecaseCreateCharacterResponse,
  UsecaseCreateCharacter,
  UsecaseListCharactersResponse,
  TransportBook,
  UsecaseListBooksResponse,
  UsecaseCreateBookParams,
  AppBackendInternalCoreTopicData,
  UsecaseCreateBookResponse,
  UsecaseCreateBook,
  UsecaseGetBookResponse,
  UsecaseGetBook,
  TransportStory,
  UsecaseGetStoryResponse,
  UsecaseGetStory,
  TransportChapter,
  UsecaseGetChapterResponse,
  UsecaseGetChapter,
  UsecaseUpdateRatingStoryParams,
} as const
