/*
 * Pins how the record codecs turn JSON into records and back, by running tables of cases through
 * the real codecs. Decoding cases compare the whole record, so defaults for absent keys are
 * checked along with the values given, and failing cases check the exception or its message.
 * Encoding cases go the other way and check that keys left out stay out. The last group covers
 * equality, hashing, copying, text and freezing. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'

import { DecodingException, type RecordCodec } from './codec'
import { AppBackendInternalCoreRating, AppBackendInternalCoreUserRole } from './enums'
import {
  TransportCharacter,
  TransportStatusResponse,
  TransportStory,
  UsecaseCreateBookParams,
  UsecaseCreateCharacterParams,
  UsecaseGetStoryResponse,
  UsecaseListBooksResponse,
  UsecaseLogin,
  UsecaseLoginResponse,
  UsecaseMe,
  UsecaseOTPParams,
  UsecaseRepeatConfirmLoginParams,
  UsecaseUpdateRatingStoryParams,
} from './records'

/** Any record's codec, seen only through its JSON methods. */
type AnyCodec = Pick<RecordCodec<never>, 'toJson'> & { fromJson(json: unknown): unknown }
/**
 * A name, the codec, the input and the expected output; decoding takes JSON as the input, encoding
 * takes the record.
 */
type Case = [string, AnyCodec, unknown, unknown]

describe('decoding', () => {
  // The integer cases fix truncation, not rounding: -2.7 becomes -2 where flooring would give -3.
  // An enumeration string without a match, such as 'Like' or 'paused', is dropped without failing
  // the record around it.
  it.each<Case>([
    [
      'absent string and number',
      UsecaseLoginResponse,
      { data: { first: true } },
      { data: { actionToken: '', first: true } },
    ],
    [
      'null is absent',
      UsecaseLogin,
      { action_token: null, first: null, ttl_seconds: null },
      { actionToken: '' },
    ],
    ['an absent envelope payload', TransportStatusResponse, { data: null }, {}],
    [
      'a known role',
      UsecaseMe,
      { role: 'client' },
      {
        createdAt: '',
        email: '',
        id: '',
        role: AppBackendInternalCoreUserRole.userroleclient,
        updatedAt: '',
      },
    ],
    [
      'an unknown role is absent',
      UsecaseMe,
      { role: 'owner' },
      { createdAt: '', email: '', id: '', updatedAt: '' },
    ],
    [
      'a wire string compared case-sensitively',
      TransportStory,
      { rating: 'Like' },
      { storyId: '', storyName: '' },
    ],
    [
      'an integer written as a float',
      TransportStory,
      { item: 2.0, status: 'paused' },
      { item: 2, storyId: '', storyName: '' },
    ],
    [
      'an integer truncated toward zero',
      TransportStory,
      { item: -2.7 },
      { item: -2, storyId: '', storyName: '' },
    ],
    [
      'a number field stays a float',
      UsecaseLogin,
      { ttl_seconds: 59.5 },
      { actionToken: '', ttlSeconds: 59.5 },
    ],
    [
      'a null list is empty',
      UsecaseGetStoryResponse,
      { data: { chapter: null, story_id: 's1' } },
      { data: { chapter: [], storyId: 's1', storyName: '' } },
    ],
    ['unknown keys are ignored', UsecaseLogin, { action_token: 't', extra: 1 }, { actionToken: 't' }],
    [
      'nested records and lists',
      TransportCharacter,
      { character_age: 7.9, hobbies: [{ hobby_name: 'chess', spec: ['blitz'] }], traits: ['brave'] },
      {
        characterAge: 7,
        characterBooks: [],
        characterDescription: '',
        characterId: '',
        characterName: '',
        characterPortrait: '',
        characterRelationships: [],
        chooseTypePet: '',
        hobbies: [{ hobbyName: 'chess', spec: ['blitz'] }],
        traits: ['brave'],
      },
    ],
  ])('%s', (_name, codec, json, expected) => {
    // toEqual passes over keys whose value is undefined, so a number, boolean or enumeration
    // missing from an expectation may be absent or undefined. Empty strings and lists are real
    // values and have to be spelled out.
    expect(codec.fromJson(json)).toEqual(expected)
  })

  // A wrong type fails the whole decode. Null is forgiven as the value of a field, but as an
  // element of a list it is an error, even when the other elements are good.
  it.each<[string, AnyCodec, unknown]>([
    ['a string where a number belongs', UsecaseLogin, { ttl_seconds: '60' }],
    ['a number where a string belongs', UsecaseLogin, { action_token: 5 }],
    ['a number where an enumeration belongs', UsecaseMe, { role: 1 }],
    ['a null inside a nested list', UsecaseListBooksResponse, { data: [null, { book_id: 'b' }] }],
    ['a null inside a list of strings', TransportCharacter, { traits: ['a', null] }],
    ['an object where a list belongs', TransportCharacter, { traits: {} }],
    ['a wrong type deep inside', UsecaseGetStoryResponse, { data: { chapter: [{ item: 'one' }] } }],
    ['a list where an object belongs', UsecaseLogin, []],
  ])('fails on %s', (_name, codec, json) => {
    expect(() => codec.fromJson(json)).toThrow(DecodingException)
  })

  it.each<[string, AnyCodec, unknown, string]>([
    [
      'a wrong type',
      UsecaseLogin,
      { ttl_seconds: '60' },
      'UsecaseLogin.ttl_seconds: Invalid input: expected number, received string',
    ],
    [
      'a null in a list',
      TransportCharacter,
      { traits: ['a', null] },
      'TransportCharacter.traits: element 1: unexpected null',
    ],
  ])('names the key and the fault of %s in the failure', (_name, codec, json, message) => {
    // A string given to toThrow has to occur in the message, not equal it. The expected text holds
    // the record name, the wire key (ttl_seconds, not ttlSeconds) and, for lists, an index counted
    // from 0: the null in ['a', null] is element 1.
    expect(() => codec.fromJson(json)).toThrow(message)
  })
})

describe('encoding', () => {
  it.each<Case>([
    ['an optional key left out', UsecaseRepeatConfirmLoginParams, { login: 'a@b.c' }, { login: 'a@b.c' }],
    [
      'an optional key held',
      UsecaseRepeatConfirmLoginParams,
      { actionToken: 't', login: 'a@b.c' },
      { action_token: 't', login: 'a@b.c' },
    ],
    [
      'all required keys',
      UsecaseOTPParams,
      { actionToken: 't', fingerprint: 'f', otp: '1234' },
      { action_token: 't', fingerprint: 'f', otp: '1234' },
    ],
    [
      'a pet without age or description',
      UsecaseCreateCharacterParams,
      {
        characterName: 'Rex',
        characterType: 'pet',
        chooseTypePet: 'dog',
        characterRelationships: [],
        hobbies: [],
        traits: [],
      },
      {
        character_name: 'Rex',
        character_relationships: [],
        character_type: 'pet',
        choose_type_pet: 'dog',
        hobbies: [],
        traits: [],
      },
    ],
    [
      'a book without morals or topic name',
      UsecaseCreateBookParams,
      { charactersIds: ['c1'], topicData: [{ answer: 'yes' }] },
      { characters_ids: ['c1'], topic_data: [{ answer: 'yes' }] },
    ],
    ['no rating as an empty object', UsecaseUpdateRatingStoryParams, {}, {}],
    [
      'a rating as its wire string',
      UsecaseUpdateRatingStoryParams,
      { rating: AppBackendInternalCoreRating.ratingdislike },
      { rating: 'dislike' },
    ],
  ])('%s', (_name, codec, value, json) => {
    // The table types its values as unknown and AnyCodec's toJson takes never, hence the cast. The
    // compiler therefore does not check these values against their records.
    expect(codec.toJson(value as never)).toEqual(json)
  })

  it('never writes null for an absent optional field', () => {
    const json = UsecaseRepeatConfirmLoginParams.toJson({
      login: 'a',
      actionToken: null as unknown as string,
    })
    // Comparing key names also catches a key held with the value undefined, which toEqual on the
    // object would let pass.
    expect(Object.keys(json)).toEqual(['login'])
  })

  it('round-trips a decoded record', () => {
    // Gives a value for each field of the story and its chapter, so no default filled in by
    // decoding can add a key to the output.
    const json = {
      data: {
        chapter: [{ chapter_id: 'c', item: 1, status: 'done' }],
        item: 3,
        rating: 'like',
        status: 'running',
        story_id: 's',
        story_name: 'n',
      },
    }
    expect(UsecaseGetStoryResponse.toJson(UsecaseGetStoryResponse.fromJson(json))).toEqual(json)
  })
})

describe('record values', () => {
  it('compare and hash by value, lists element by element, and read as their JSON', () => {
    const json = { characters_ids: ['1', '2'], topic_data: [{ answer: 'a' }] }
    const a = UsecaseCreateBookParams.fromJson(json)
    // The clone gives b its own arrays and objects, so equality cannot come from shared
    // references.
    const b = UsecaseCreateBookParams.fromJson(structuredClone(json))
    // Made before a is compared with b, so the checks below also show that copyWith left a
    // unchanged.
    const reordered = UsecaseCreateBookParams.copyWith(a, { charactersIds: ['2', '1'] })
    expect(UsecaseCreateBookParams.equals(a, b)).toBe(true)
    expect(UsecaseCreateBookParams.hash(a)).toBe(UsecaseCreateBookParams.hash(b))
    expect(UsecaseCreateBookParams.equals(a, reordered)).toBe(false)
    // The exact string fixes the key order too, and shows that an empty list is written while the
    // two omitted topic fields get no key.
    expect(
      UsecaseCreateBookParams.toText(UsecaseCreateBookParams.create({ charactersIds: ['1'], topicData: [] })),
    ).toBe('{"characters_ids":["1"],"topic_data":[]}')
  })

  it('are frozen', () => {
    const value = UsecaseLogin.create({ actionToken: 't' })
    // Object.isFrozen looks at the record object itself, not at lists or records nested in one.
    expect(Object.isFrozen(value)).toBe(true)
  })
})
