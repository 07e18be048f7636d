import crypto from 'node:crypto'

import type { FastifyBaseLogger } from 'fastify'

import type { AppContext } from '../context.js'
import { limitReached, notFound } from '../http/errors.js'
import { joinNames } from '../writing/prose.js'
import { bookBrief } from './bookBrief.js'
import { planTitles } from './planTitles.js'
import type { ValidBook } from './validBook.js'

/** Makes a book of the caller's characters with its series of stories planned; answers its id. */
export async function createBook(
  ctx: AppContext,
  userId: string,
  book: ValidBook,
  log: FastifyBaseLogger,
): Promise<string> {
  const limit = ctx.config.limits.booksPerAccount
  const full = () =>
    limitReached(`This account already holds ${limit} books, the most it can keep. No new book was made.`)
  // Refused before the titles are planned, and checked again where it counts: under the
  // account's lock, so a burst of parallel requests cannot pass the cap together.
  if ((await ctx.repos.books.forOwner(userId).count()) >= limit) throw full()
  const brief = await bookBrief(ctx.repos, userId, book)
  if (!brief) throw notFound('A chosen character was not found.')
  // The book's id seeds its titles as it seeds its stories, so the two agree and two families
  // with the same characters still get books of their own.
  const id = crypto.randomUUID()
  const titles = await planTitles(ctx, brief, log, id)
  return ctx.repos.transaction(async (tx) => {
    await tx.users.lock(userId)
    if ((await tx.books.forOwner(userId).count()) >= limit) throw full()
    const bookId = await tx.books.forOwner(userId).insert({
      id,
      topicName: book.topicName,
      mainCharacters: joinNames(brief.characters.map((c) => c.name)),
      brief,
    })
    await tx.stories.forOwner(userId).insertPlanned(bookId, titles)
    return bookId
  })
}
