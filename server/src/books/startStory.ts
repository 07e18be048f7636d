import type { AppContext } from '../context.js'
import { notFound } from '../http/errors.js'

/** Hands a waiting story to the generation jobs; asking again for one running or written changes nothing. */
export async function startStory(ctx: Pick<AppContext, 'repos' | 'jobs'>, userId: string, storyId: string) {
  const mine = ctx.repos.stories.forOwner(userId)
  if (await mine.start(storyId)) {
    ctx.jobs.wake()
    return
  }
  if (!(await mine.find(storyId))) throw notFound('This story was not found.')
}
