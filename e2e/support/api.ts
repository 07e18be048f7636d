import { expect } from '@playwright/test'

import { latestCode } from './outbox.js'

/** Signs in through the API and returns a bearer token, to set a family up without the pages. */
export async function apiToken(baseURL: string, address: string): Promise<string> {
  const login = await fetch(new URL('/v1/api/user/login', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: address }),
  })
  expect(login.ok).toBe(true)
  const { data } = (await login.json()) as { data: { action_token: string } }
  const confirm = await fetch(new URL('/v1/api/user/confirm-login', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      action_token: data.action_token,
      otp: await latestCode(baseURL, address),
      fingerprint: 'e2e-setup',
    }),
  })
  expect(confirm.ok).toBe(true)
  return ((await confirm.json()) as { data: { access_token: string } }).data.access_token
}

async function post(baseURL: string, token: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  expect(response.ok).toBe(true)
  return response.json()
}

/** Describes a character through the API; the fields are the wire's, with empty lists by default. */
export async function createCharacter(
  baseURL: string,
  token: string,
  character: Record<string, unknown>,
): Promise<string> {
  const created = (await post(baseURL, token, '/v1/api/office/character/create', {
    character_relationships: [],
    traits: [],
    hobbies: [],
    ...character,
  })) as { data: { character_id: string } }
  return created.data.character_id
}

/** The identifiers of the family's characters, in the order the server lists them. */
export async function characterIds(baseURL: string, token: string): Promise<string[]> {
  const response = await fetch(new URL('/v1/api/office/character/list', baseURL), {
    headers: { authorization: `Bearer ${token}` },
  })
  expect(response.ok).toBe(true)
  const { data } = (await response.json()) as { data: { character_id: string }[] }
  return data.map((character) => character.character_id)
}

/** Makes a book about the given characters through the API, as the wizard would. */
export async function createBook(
  baseURL: string,
  token: string,
  characterIds: readonly string[],
  topic = 'Knights and Dragons',
): Promise<string> {
  const created = (await post(baseURL, token, '/v1/api/office/book/create', {
    characters_ids: characterIds,
    topic_name: topic,
    topic_moral: ['Be brave'],
    topic_data: [
      { answer: 'Yes', header: 'Adventurous. Should the storybook be adventurous?', subheader: '' },
      { answer: 'No', header: 'Funny. Should the storybook be funny?', subheader: '' },
    ],
  })) as { data: { book_id: string } }
  return created.data.book_id
}

export const mia = {
  character_type: 'child',
  character_name: 'Mia',
  character_gender: 'female',
  character_age: 6,
} as const

/**
 * A family past its first steps: a child and a book about her, made through the API, so the
 * pages open on the dashboard. The sign-in it takes is the address's first code.
 */
export async function familyWithABook(baseURL: string, address: string): Promise<string> {
  const token = await apiToken(baseURL, address)
  await createBook(baseURL, token, [await createCharacter(baseURL, token, mia)])
  return token
}

/**
 * Has the server write the book's first story (or the one `index` places after it) and waits
 * until it is done; returns the story with the raw texts of its chapters, in order.
 */
export async function writtenStory(
  baseURL: string,
  token: string,
  bookId: string,
  index = 0,
): Promise<{ storyId: string; title: string; chapterTexts: string[] }> {
  const get = async <T>(path: string): Promise<T> => {
    const response = await fetch(new URL(path, baseURL), { headers: { authorization: `Bearer ${token}` } })
    expect(response.ok).toBe(true)
    return ((await response.json()) as { data: T }).data
  }
  const book = await get<{ stories: { story_id: string; item: number }[] }>(`/v1/api/office/book/${bookId}`)
  const first = [...book.stories].sort((a, b) => a.item - b.item)[index]!
  await post(baseURL, token, `/v1/api/office/book/story/generation/${first.story_id}`, {})
  type Story = { story_name: string; status: string; chapter: { chapter_id: string; item: number }[] }
  let story = await get<Story>(`/v1/api/office/book/story/${first.story_id}`)
  await expect
    .poll(
      async () => {
        story = await get<Story>(`/v1/api/office/book/story/${first.story_id}`)
        return story.status
      },
      { timeout: 60_000, intervals: [500] },
    )
    .toBe('done')
  const chapters = [...story.chapter].sort((a, b) => a.item - b.item)
  const chapterTexts: string[] = []
  for (const chapter of chapters) {
    chapterTexts.push(
      (await get<{ text: string }>(`/v1/api/office/book/story/chapter/${chapter.chapter_id}`)).text,
    )
  }
  return { storyId: first.story_id, title: story.story_name, chapterTexts }
}
