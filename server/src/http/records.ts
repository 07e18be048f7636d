import { z } from 'zod'

/**
 * The wire records, named as the client's generated records are. Optional keys are left out of an
 * answer when they hold nothing, never sent as null.
 */
function named<T extends z.ZodType>(id: string, schema: T): T {
  z.globalRegistry.add(schema, { id })
  return schema
}

const envelope = <T extends z.ZodType>(id: string, payload: T) =>
  named(id, z.object({ data: payload.optional() }))
const listEnvelope = <T extends z.ZodType>(id: string, item: T) =>
  named(id, z.object({ data: z.array(item) }))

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
  z.object({ action_token: z.string(), fingerprint: z.string(), otp: z.string() }),
)
export const ConfirmLogin = named(
  'UsecaseConfirmLogin',
  z.object({ access_token: z.string().optional(), token_type: z.string().optional() }),
)
export const ConfirmLoginResponse = envelope('UsecaseConfirmLoginResponse', ConfirmLogin)

export const RepeatConfirmLoginParams = named(
  'UsecaseRepeatConfirmLoginParams',
  z.object({ action_token: z.string().optional(), login: z.string() }),
)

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

export const CharacterType = named(
  'AppBackendInternalCoreCharacterType',
  z.enum(['child', 'adult', 'pet', 'fictional']),
)
export const CharacterGender = named(
  'AppBackendInternalCoreCharacterGender',
  z.enum(['male', 'female', 'diverse']),
)
export const GenerationStatus = named('AppBackendInternalCoreStatus', z.enum(['running', 'await', 'done']))
export const Rating = named('AppBackendInternalCoreRating', z.enum(['like', 'dislike']))

export const Hobby = named(
  'AppBackendInternalCoreHobby',
  z.object({ hobby_name: z.string().optional(), spec: z.array(z.string()) }),
)

export const CharacterRelationship = named(
  'TransportCharacterRelationship',
  z.object({
    character_id: z.string().optional(),
    character_name: z.string().optional(),
    character_relationship_id: z.string().optional(),
    relationship_type: z.string().optional(),
  }),
)

export const CharacterBook = named(
  'TransportCharacterBook',
  z.object({ book_id: z.string().optional(), topic_name: z.string().optional() }),
)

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
    choose_type_pet: z.string().optional(),
    hobbies: z.array(Hobby),
    traits: z.array(z.string()),
  }),
)

export const CreateCharacterRelationship = named(
  'AppBackendInternalCoreCreateCharacterRelationship',
  z.object({ character_id: z.string().optional(), relationship_type: z.string().optional() }),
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
    choose_type_pet: z.string().optional(),
    hobbies: z.array(Hobby),
    traits: z.array(z.string()),
  })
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
    topic_name: z.string().optional(),
    updated_at: z.string().optional(),
  }),
)
export const ListBooksResponse = listEnvelope('UsecaseListBooksResponse', Book)

export const TopicData = named(
  'AppBackendInternalCoreTopicData',
  z.object({
    answer: z.string().optional(),
    header: z.string().optional(),
    subheader: z.string().optional(),
  }),
)

export const CreateBookParams = named(
  'UsecaseCreateBookParams',
  z.object({
    characters_ids: z.array(z.string()),
    topic_data: z.array(TopicData),
    topic_moral: z.array(z.string()).optional(),
    topic_name: z.string().optional(),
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

export const GetBook = named(
  'UsecaseGetBook',
  z.object({
    book_id: z.string().optional(),
    content_id: z.string().optional(),
    main_characters: z.string().optional(),
    stories: z.array(Story),
    topic_name: z.string().optional(),
  }),
)
export const GetBookResponse = envelope('UsecaseGetBookResponse', GetBook)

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

export const UpdateRatingStoryParams = named(
  'UsecaseUpdateRatingStoryParams',
  z.object({ rating: Rating.optional() }),
)

/** Ids in paths are opaque; a malformed one is simply not found. */
export const IdParam = <K extends string>(name: K) =>
  z.object({ [name]: z.string() } as Record<K, z.ZodString>)

export const success = { data: { status: 'success' as const } }
