/*
 * Runs one user's whole life against the real server, as a single long test. Each step feeds the
 * next: the login's action token and the mailed code give an access token, a character id goes
 * into a book, the book yields a story, and the story yields a chapter. `body` turns a failed
 * answer into a thrown error, so a broken step stops the walk where it happens. The order matters,
 * since deleting the account ends the session that the other calls rely on.
 */
import crypto from 'node:crypto'

import { afterAll, beforeAll, expect, it } from 'vitest'

import type { ApiResponse } from '../../src/api_client/ApiResponse'
import {
  AppBackendInternalCoreCharacterGender as Gender,
  AppBackendInternalCoreCharacterType as CharacterType,
  AppBackendInternalCoreRating as Rating,
  AppBackendInternalCoreStatus as Status,
  TransportStatus,
} from '../../src/records/enums'
import type { Openapi } from '../../src/rest_service/Openapi'
import { realClient, startServer } from './realClient'

let server: Awaited<ReturnType<typeof startServer>>

beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

/** The body of a successful answer; any error fails the test with the server's own words. */
async function body<T>(call: Promise<ApiResponse<T>>): Promise<T> {
  // A call that rejects instead of answering passes straight through here, so both kinds of
  // failure end the test.
  const response = await call
  if (response.error !== undefined) throw new Error(`${response.status}: ${String(response.error)}`)
  expect(response.body).toBeDefined()
  return response.body!
}

/**
 * Polls the story every 50 ms until its status is done. Any other status just keeps the loop going
 * until 15 seconds have passed, while an error answer throws at once through `body`. The limit is
 * well under the 60-second test timeout, so a stuck job fails with the message below and not with
 * a bare timeout.
 */
async function waitUntilDone(openapi: Openapi, storyId: string) {
  for (const until = Date.now() + 15_000; Date.now() < until;) {
    const story = (await body(openapi.v1ApiOfficeBookStoryStoryIdGet(storyId))).data
    if (story?.status === Status.statusdone) return story
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error('The story was not written in time')
}

it('walks every endpoint from sign-in to account deletion', async () => {
  const { openapi, identityStorage } = realClient(server.baseUrl)
  const email = `walker-${crypto.randomBytes(4).toString('hex')}@example.com`

  const login = (await body(openapi.v1ApiUserLoginPost({ login: email }))).data!
  const resent = await body(
    openapi.v1ApiUserRepeatConfirmLoginPost({ login: email, actionToken: login.actionToken }),
  )
  expect(resent.data?.status).toBe(TransportStatus.success)
  const fingerprint = crypto.randomUUID()
  const otp = await server.codeFor(email)
  const confirmed = (
    await body(openapi.v1ApiUserConfirmLoginPost({ actionToken: login.actionToken!, fingerprint, otp }))
  ).data!
  // The client's own refresh reads the fingerprint from this storage and throws when there is
  // none, so it is stored as well as passed by hand below.
  await identityStorage.saveFingerprint(fingerprint)
  identityStorage.saveAccessToken(confirmed.accessToken)
  const refreshed = (await body(openapi.v1ApiUserRefreshPost({ fingerprint }, { isRefreshing: true }))).data!
  // Replaces the token from the confirmation, so the `me` call below is made with the refreshed
  // one.
  identityStorage.saveAccessToken(refreshed.accessToken)
  expect((await body(openapi.v1ApiUserMeGet())).data?.email).toBe(email)

  const created = await body(
    openapi.v1ApiOfficeCharacterCreatePost({
      characterName: 'Mia',
      characterType: CharacterType.charactertypechild,
      characterGender: Gender.charactergenderfemale,
      characterAge: 7,
      traits: ['Brave'],
      hobbies: [{ hobbyName: 'Sport', spec: ['Chess'] }],
      characterRelationships: [],
    }),
  )
  // Mia has to exist first, because Rex's relationship refers to her id.
  const miaId = created.data!.characterId!
  const rexId = (
    await body(
      openapi.v1ApiOfficeCharacterCreatePost({
        characterName: 'Rex',
        characterType: CharacterType.charactertypepet,
        characterGender: Gender.charactergendermale,
        chooseTypePet: 'Dog',
        traits: [],
        hobbies: [],
        characterRelationships: [{ characterId: miaId, relationshipType: 'Pet' }],
      }),
    )
  ).data!.characterId!
  const characters = (await body(openapi.v1ApiOfficeCharacterListGet())).data
  expect(characters.map((c) => c.characterName).sort()).toEqual(['Mia', 'Rex'])
  expect(characters.find((c) => c.characterId === rexId)?.characterRelationships[0]?.characterId).toBe(miaId)

  const bookId = (
    await body(
      openapi.v1ApiOfficeBookCreatePost({
        charactersIds: [miaId],
        topicName: 'Knights and Dragons',
        topicData: [
          {
            header: 'Adventurous. Should the storybook be adventurous?',
            subheader: 'Exciting adventures?',
            answer: 'Yes',
          },
          { header: 'Funny. Should the storybook be funny?', subheader: 'Humour?', answer: 'No' },
        ],
      }),
    )
  ).data!.bookId!
  expect((await body(openapi.v1ApiOfficeBookListGet())).data.map((b) => b.bookId)).toEqual([bookId])
  const book = (await body(openapi.v1ApiOfficeBookBookIdGet(bookId))).data!
  const storyId = book.stories[0]!.storyId!

  // This answer is not taken as the finished story; `waitUntilDone` polls for that before the
  // chapter is read.
  expect((await body(openapi.v1ApiOfficeBookStoryGenerationStoryIdPost(storyId))).data?.status).toBe(
    TransportStatus.success,
  )
  const story = await waitUntilDone(openapi, storyId)
  const chapter = (await body(openapi.v1ApiOfficeBookStoryChapterChapterIdGet(story.chapter[0]!.chapterId!)))
    .data!
  expect(chapter.text).toMatch(/\w/)

  await body(openapi.v1ApiOfficeBookStoryRatingStoryIdPut(storyId, { rating: Rating.ratinglike }))
  expect((await body(openapi.v1ApiOfficeBookStoryStoryIdGet(storyId))).data?.rating).toBe(Rating.ratinglike)
  // An empty body clears the rating, which the next read shows as undefined.
  await body(openapi.v1ApiOfficeBookStoryRatingStoryIdPut(storyId, {}))
  expect((await body(openapi.v1ApiOfficeBookStoryStoryIdGet(storyId))).data?.rating).toBeUndefined()

  await body(openapi.v1ApiOfficeCharacterCharacterIdDelete(rexId))
  expect((await body(openapi.v1ApiOfficeCharacterListGet())).data.map((c) => c.characterId)).toEqual([miaId])

  await body(openapi.v1ApiUserDeleteDelete())
  // The deleted account's token and session are refused alike.
  await expect(openapi.v1ApiUserMeGet()).rejects.toThrow('Refresh itself failed')
})
