import { refreshBookOfStory } from '../characters/characterBooks.js'
import type { AppContext } from '../context.js'
import { limitReached, notFound } from '../http/errors.js'

/**
 * Hands a waiting story to the generation jobs; asking again for one running or written changes
 * nothing. One account has only a few stories written at once, so it cannot fill the jobs alone.
 */
export async function startStory(
  ctx: Pick<AppContext, 'repos' | 'jobs' | 'config'>,
  userId: string,
  storyId: string,
) {
  const limit = ctx.config.limits.storiesGeneratingPerAccount
  const started = await ctx.repos.transaction(async (tx) => {
    // Under the account's lock, so parallel requests count the running stories one after another.
    await tx.users.lock(userId)
    const mine = tx.stories.forOwner(userId)
    const story = await mine.find(storyId)
    if (!story) throw notFound('This story was not found.')
    if (story.status !== 'await') return false
    if ((await mine.countRunning()) >= limit) {
      throw limitReached(
        `${limit === 1 ? 'A story is' : `${limit} stories are`} being written for you already. ` +
          'Please wait until one of them is ready, then try again.',
      )
    }
    // Written with the family as it is today: ages grown, details changed since the book began.
    await refreshBookOfStory(tx, userId, storyId)
    return mine.start(storyId)
  })
  if (started) ctx.jobs.wake()
}
