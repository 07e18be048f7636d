import crypto from 'node:crypto'

import type { FastifyBaseLogger } from 'fastify'

import { lockAccount } from '../auth/accountLock.js'
import type { AppContext } from '../context.js'
import { limitReached, notFound } from '../http/errors.js'
import { earlierAnswer, rememberAnswer, type IdempotentRequest } from '../http/idempotency.js'
import { joinNames } from '../writing/prose.js'
import { bookBrief } from './bookBrief.js'
import { planTitles, retitleInBackground } from './planTitles.js'
import type { ValidBook } from './validBook.js'

/**
 * Makes a book of the caller's characters with its series of stories planned; answers its id. A
 * retry of an earlier create (its Idempotency-Key again) answers that book's id and makes none.
 */
export async function createBook(
  ctx: AppContext,
  userId: string,
  book: ValidBook,
  log: FastifyBaseLogger,
  idempotent?: IdempotentRequest,
): Promise<string> {
  const limit = ctx.config.limits.booksPerAccount
  const full = () =>
    limitReached(`This account already holds ${limit} books, the most it can keep. No new book was made.`)
  // A retry is answered before any planning; the check under the lock below is the one that counts.
  const answered = await earlierAnswer<string>(ctx.repos, userId, idempotent)
  if (answered !== undefined) return answered
  // Refused before the titles are planned, and checked again where it counts: under the
  // account's lock, so a burst of parallel requests cannot pass the cap together.
  if ((await ctx.repos.books.forOwner(userId).count()) >= limit) throw full()
  const brief = await bookBrief(ctx.repos, userId, book)
  if (!brief) throw notFound('A chosen character was not found.')
  // The book's id seeds its titles as it seeds its stories, so the two agree and two families
  // with the same characters still get books of their own.
  const id = crypto.randomUUID()
  const titles = await planTitles(ctx, brief, id)
  const created = await ctx.repos.transaction(async (tx) => {
    await lockAccount(tx, userId)
    const earlier = await earlierAnswer<string>(tx, userId, idempotent)
    if (earlier !== undefined) return { bookId: earlier, isNew: false }
    if ((await tx.books.forOwner(userId).count()) >= limit) throw full()
    const bookId = await tx.books.forOwner(userId).insert({
      id,
      topicName: book.topicName,
      mainCharacters: joinNames(brief.characters.map((c) => c.name)),
      brief,
    })
    await tx.stories.forOwner(userId).insertPlanned(bookId, titles)
    // So that a character's later edits reach the book's next stories.
    await tx.characters.forOwner(userId).linkBook(bookId, book.characterIds)
    await rememberAnswer(tx, userId, idempotent, bookId)
    return { bookId, isNew: true }
  })
  if (created.isNew) void retitleInBackground(ctx, created.bookId, brief, log, id)
  return created.bookId
}
