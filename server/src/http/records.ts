/*
 * Declares the shape of the API's request and answer bodies as zod schemas. Each record is put
 * into zod's global registry under an id while the module loads, which is what lets JSON Schema
 * generation emit it as a named definition and point at it from others. Small records are built
 * first and then used as fields of larger ones, and the envelope helpers wrap the results for
 * answers. As these are constants evaluated from top to bottom, a record must stand above the ones
 * that use it.
 */
import { z } from 'zod'

import { HOBBIES, MORALS, PET_KINDS, QUESTIONS, RELATIONS, TOPICS, TRAITS } from '../labels.js'

/**
 * The wire records, named as the client's generated records are. Optional keys are left out of an
 * answer when they hold nothing, never sent as null.
 */
function named<T extends z.ZodType>(id: string, schema: T): T {
  // The registry is keyed by the schema object itself, so the same instance must be returned and
  // used; a copy made by a later method call would not carry the id. Ids have to be unique. Avoid
  // an id that is another's plus "Input": apiDocument would take it for the request-side copy,
  // then drop it or throw if the two differ.
  z.globalRegistry.add(schema, { id })
  return schema
}

/**
 * `optional()` wraps the payload rather than changing it, so the payload keeps its own id inside
 * the envelope. An answer of `{}` is valid here, unlike in a list envelope.
 */
const envelope = <T extends z.ZodType>(id: string, payload: T) =>
  named(id, z.object({ data: payload.optional() }))
/**
 * `data` is required: a list with nothing in it goes out as `{ data: [] }`, and an answer without
 * the key fails when it is written.
 */
const listEnvelope = <T extends z.ZodType>(id: string, item: T) =>
  named(id, z.object({ data: z.array(item) }))

/**
 * The exception to leaving out empty keys: `data` must be present and null, and `error` must stand
 * beside it with both of its strings.
 */
export const ErrorBody = named(
  'TransportErrorResponse',
  z.object({
    data: z.null(),
    error: z.object({ code: z.string(), msg: z.string() }),
  }),
)

export const UserRole = named('AppBackendInternalCoreUserRole', z.enum(['admin', 'client']))
export const StatusValue = named('TransportStatus', z.enum(['success', 'error']))

export const LoginParams = named('UsecaseLoginParams', z.object({ login: z.string() }))
export const Login = named(
  'UsecaseLogin',
  z.object({
    action_token: z.string().optional(),
    first: z.boolean().optional(),
    ttl_seconds: z.number().optional(),
  }),
)
export const LoginResponse = envelope('UsecaseLoginResponse', Login)

export const OtpParams = named(
  'UsecaseOTPParams',
  z.object({
    action_token: z.string(),
    fingerprint: z.string(),
    otp: z.string(),
    // A phone's device token from an earlier sign-in; a browser's travels as its cookie.
    device_token: z.string().max(200).optional(),
  }),
)
export const ConfirmLogin = named(
  'UsecaseConfirmLogin',
  z.object({
    access_token: z.string().optional(),
    token_type: z.string().optional(),
    // The device's mark of this sign-in, for a phone's secure store; a browser gets it as a cookie.
    device_token: z.string().optional(),
  }),
)
export const ConfirmLoginResponse = envelope('UsecaseConfirmLoginResponse', ConfirmLogin)

export const RepeatConfirmLoginParams = named(
  'UsecaseRepeatConfirmLoginParams',
  z.object({ action_token: z.string().optional(), login: z.string() }),
)

/**
 * The body must still be an object, but `{}` passes, whereas OtpParams insists on a fingerprint.
 */
export const RefreshParams = named('UsecaseRefreshParams', z.object({ fingerprint: z.string().optional() }))
export const Refresh = named(
  'UsecaseRefresh',
  z.object({ access_token: z.string().optional(), token_type: z.string().optional() }),
)
export const RefreshResponse = envelope('UsecaseRefreshResponse', Refresh)

export const Me = named(
  'UsecaseMe',
  z.object({
    created_at: z.string().optional(),
    email: z.string().optional(),
    id: z.string().optional(),
    is_disable: z.boolean().optional(),
    role: UserRole.optional(),
    updated_at: z.string().optional(),
  }),
)
export const MeResponse = envelope('UsecaseMeResponse', Me)

export const StatusData = named('TransportStatusData', z.object({ status: StatusValue.optional() }))
export const StatusResponse = envelope('TransportStatusResponse', StatusData)

/**
 * A real enum, so letter case counts: `child` parses and `Child` is refused. The vocabularies made
 * by `label` behave differently.
 */
export const CharacterType = named(
  'AppBackendInternalCoreCharacterType',
  z.enum(['child', 'adult', 'pet', 'fictional']),
)
export const CharacterGender = named(
  'AppBackendInternalCoreCharacterGender',
  z.enum(['male', 'female', 'diverse']),
)
/**
 * Shared by stories and chapters. GenerationJobs treats a story in `running` as work to claim, so
 * this value drives the workers as well as the display.
 */
export const GenerationStatus = named('AppBackendInternalCoreStatus', z.enum(['running', 'await', 'done']))
export const Rating = named('AppBackendInternalCoreRating', z.enum(['like', 'dislike']))

/**
 * A vocabulary's wire label. The document lists the labels as the schema's enum, which the
 * client's lists are held to; the routes take a label in any letter case and answer an unknown one
 * with a sentence of their own (validCharacter, validBook), so the record itself is a string.
 */
function label(id: string, labels: readonly string[], more: Record<string, unknown> = {}) {
  // A new string schema for each call, because the registry holds one entry per instance and a
  // shared one would have its labels overwritten by the next vocabulary.
  const schema = z.string()
  // The enum lives only in the metadata, which is copied into the generated JSON Schema; parsing
  // never consults it. With the labels `['Cat']`, the document lists `Cat`, yet `cat` and `cow`
  // both parse as strings and reach the route. `more` is spread last, so a key in it would replace
  // one set here.
  z.globalRegistry.add(schema, { id, enum: [...labels], 'x-case-insensitive': true, ...more })
  return schema
}

export const PetKind = label('AppBackendInternalCorePetKind', PET_KINDS)
export const Trait = label('AppBackendInternalCoreTrait', TRAITS)
/** `x-offered`: the sub-hobbies each hobby takes; another hobby's are refused. */
export const HobbyName = label('AppBackendInternalCoreHobbyName', Object.keys(HOBBIES), {
  'x-offered': HOBBIES,
})
/**
 * A sub-hobby listed under several hobbies must appear once in the enum, hence the Set: `{ A:
 * ['x', 'y'], B: ['y', 'z'] }` gives `x, y, z`. Which hobby each belongs to is lost here and kept
 * in HobbyName's `x-offered`.
 */
export const SubHobby = label('AppBackendInternalCoreSubHobby', [...new Set(Object.values(HOBBIES).flat())])
export const RelationType = label('AppBackendInternalCoreRelationType', RELATIONS)
export const TopicName = label('AppBackendInternalCoreTopicName', TOPICS)
export const Moral = label('AppBackendInternalCoreMoral', MORALS)
export const QuestionHeader = label('AppBackendInternalCoreQuestionHeader', Object.values(QUESTIONS))

/**
 * Used in both requests and answers, so it must read the same both ways. A default, for instance,
 * would make a key optional in requests but required in answers, and apiDocument would throw on
 * the difference. The schema does not tie `spec` to `hobby_name`.
 */
export const Hobby = named(
  'AppBackendInternalCoreHobby',
  z.object({ hobby_name: HobbyName.optional(), spec: z.array(SubHobby) }),
)

export const CharacterRelationship = named(
  'TransportCharacterRelationship',
  z.object({
    character_id: z.string().optional(),
    character_name: z.string().optional(),
    character_relationship_id: z.string().optional(),
    relationship_type: RelationType.optional(),
  }),
)

/**
 * `topic_name` is a plain string here, not TopicName, so the document lists no labels for it.
 */
export const CharacterBook = named(
  'TransportCharacterBook',
  z.object({ book_id: z.string().optional(), topic_name: z.string().optional() }),
)

/**
 * Relationships, hobbies and traits are required, so a character without them answers with empty
 * arrays. Nothing here links `choose_type_pet` to a `character_type` of `pet`; the schema accepts
 * either without the other.
 */
export const Character = named(
  'TransportCharacter',
  z.object({
    character_age: z.number().int().optional(),
    /** The books that tell of the character, oldest first. */
    character_books: z.array(CharacterBook).optional(),
    character_description: z.string().optional(),
    character_gender: CharacterGender.optional(),
    character_id: z.string().optional(),
    character_name: z.string().optional(),
    /** The picture chosen among those offered for the character; absent for the first. */
    character_portrait: z.string().optional(),
    character_relationships: z.array(CharacterRelationship),
    character_type: CharacterType.optional(),
    choose_type_pet: PetKind.optional(),
    hobbies: z.array(Hobby),
    traits: z.array(Trait),
  }),
)

/**
 * The request side of a relationship: it gives only the other character's id and the type, while
 * the answer's record also has a name and an id of its own.
 */
export const CreateCharacterRelationship = named(
  'AppBackendInternalCoreCreateCharacterRelationship',
  z.object({ character_id: z.string().optional(), relationship_type: RelationType.optional() }),
)

/** What a create and an update send: every detail of the character. */
const characterParams = () =>
  z.object({
    character_age: z.number().int().optional(),
    character_description: z.string().optional(),
    character_gender: CharacterGender.optional(),
    character_name: z.string().optional(),
    character_portrait: z.string().optional(),
    character_relationships: z.array(CreateCharacterRelationship),
    character_type: CharacterType.optional(),
    choose_type_pet: PetKind.optional(),
    hobbies: z.array(Hobby),
    traits: z.array(Trait),
  })
/**
 * Each call builds a separate object. Registering one shared object twice would let the second id
 * replace the first, leaving both constants under the update's name.
 */
export const CreateCharacterParams = named('UsecaseCreateCharacterParams', characterParams())
export const UpdateCharacterParams = named('UsecaseUpdateCharacterParams', characterParams())

export const CreateCharacter = named(
  'UsecaseCreateCharacter',
  z.object({ character_id: z.string().optional() }),
)
export const CreateCharacterResponse = envelope('UsecaseCreateCharacterResponse', CreateCharacter)
export const ListCharactersResponse = listEnvelope('UsecaseListCharactersResponse', Character)

export const Book = named(
  'TransportBook',
  z.object({
    book_id: z.string().optional(),
    content_id: z.string().optional(),
    created_at: z.string().optional(),
    main_characters: z.string().optional(),
    topic_name: TopicName.optional(),
    updated_at: z.string().optional(),
    /** Its place among the parent's books of this topic, from 1, as given at creation. */
    volume: z.number().int().optional(),
  }),
)
export const ListBooksResponse = listEnvelope('UsecaseListBooksResponse', Book)

export const TopicData = named(
  'AppBackendInternalCoreTopicData',
  z.object({
    answer: z.string().optional(),
    header: QuestionHeader.optional(),
    subheader: z.string().optional(),
  }),
)

/**
 * `characters_ids` and `topic_data` must be sent but may be empty as far as this schema goes;
 * `topic_moral` may be absent altogether.
 */
export const CreateBookParams = named(
  'UsecaseCreateBookParams',
  z.object({
    characters_ids: z.array(z.string()),
    topic_data: z.array(TopicData),
    topic_moral: z.array(Moral).optional(),
    topic_name: TopicName.optional(),
  }),
)
export const CreateBook = named('UsecaseCreateBook', z.object({ book_id: z.string().optional() }))
export const CreateBookResponse = envelope('UsecaseCreateBookResponse', CreateBook)

export const Story = named(
  'TransportStory',
  z.object({
    item: z.number().int().optional(),
    rating: Rating.optional(),
    status: GenerationStatus.optional(),
    story_id: z.string().optional(),
    story_name: z.string().optional(),
  }),
)

/**
 * Unlike the list's Book, this carries the stories and omits the volume and timestamps. `stories`
 * is required, even when empty.
 */
export const GetBook = named(
  'UsecaseGetBook',
  z.object({
    book_id: z.string().optional(),
    content_id: z.string().optional(),
    main_characters: z.string().optional(),
    stories: z.array(Story),
    topic_name: TopicName.optional(),
  }),
)
export const GetBookResponse = envelope('UsecaseGetBookResponse', GetBook)

/**
 * The listing entry has no text; only GetChapter carries it.
 */
export const Chapter = named(
  'TransportChapter',
  z.object({
    chapter_id: z.string().optional(),
    item: z.number().int().optional(),
    status: GenerationStatus.optional(),
  }),
)

export const GetStory = named(
  'UsecaseGetStory',
  z.object({
    chapter: z.array(Chapter),
    item: z.number().int().optional(),
    rating: Rating.optional(),
    status: GenerationStatus.optional(),
    story_id: z.string().optional(),
    story_name: z.string().optional(),
  }),
)
export const GetStoryResponse = envelope('UsecaseGetStoryResponse', GetStory)

export const GetChapter = named(
  'UsecaseGetChapter',
  z.object({
    chapter_id: z.string().optional(),
    item: z.number().int().optional(),
    status: GenerationStatus.optional(),
    text: z.string().optional(),
  }),
)
export const GetChapterResponse = envelope('UsecaseGetChapterResponse', GetChapter)

/**
 * `{}` passes, but `{ rating: null }` does not, since optional admits an absent value and not
 * null.
 */
export const UpdateRatingStoryParams = named(
  'UsecaseUpdateRatingStoryParams',
  z.object({ rating: Rating.optional() }),
)

/** Ids in paths are opaque; a malformed one is simply not found. */
export const IdParam = <K extends string>(name: K) =>
  z.object({ [name]: z.string() } as Record<K, z.ZodString>)

/**
 * `as const` keeps the literal type, so the value fits StatusValue instead of widening to string.
 * It is one shared object, so changing it would change it for every user.
 */
export const success = { data: { status: 'success' as const } }
