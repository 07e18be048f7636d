import { lockAccount } from '../auth/accountLock.js'
import { refreshBookOfStory } from '../characters/characterBooks.js'
import type { AppContext } from '../context.js'
import { limitReached, notFound } from '../http/errors.js'
import { earlierAnswer, rememberAnswer, type IdempotentRequest } from '../http/idempotency.js'

/**
 * Hands a waiting story to the generation jobs; asking again for one running or written changes
 * nothing. One account has only a few stories written at once, so it cannot fill the jobs alone.
 */
export async function startStory(
  ctx: Pick<AppContext, 'repos' | 'jobs' | 'config'>,
  userId: string,
  storyId: string,
  idempotent?: IdempotentRequest,
) {
  const limit = ctx.config.limits.storiesGeneratingPerAccount
  const started = await ctx.repos.transaction(async (tx) => {
    // Under the account's lock, so parallel requests count the running stories one after another.
    await lockAccount(tx, userId)
    // A retry of a request already answered starts nothing, even if the story is waiting again.
    if ((await earlierAnswer<boolean>(tx, userId, idempotent)) !== undefined) return false
    const mine = tx.stories.forOwner(userId)
    const story = await mine.find(storyId)
    if (!story) throw notFound('This story was not found.')
    let started = false
    if (story.status === 'await') {
      if ((await mine.countRunning()) >= limit) {
        throw limitReached(
          `${limit === 1 ? 'A story is' : `${limit} stories are`} being written for you already. ` +
            'Please wait until one of them is ready, then try again.',
        )
      }
      // Written with the family as it is today: ages grown, details changed since the book began.
      await refreshBookOfStory(tx, userId, storyId)
      started = await mine.start(storyId)
    }
    await rememberAnswer(tx, userId, idempotent, true)
    return started
  })
  if (started) ctx.jobs.wake()
}
