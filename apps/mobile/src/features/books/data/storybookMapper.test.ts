/*
 * Pins how backend story, chapter and rating records turn into the app's own values and how a
 * reaction turns back into a rating. Records with an unknown status or no number must throw
 * instead of being given a default.
 */
import type { TransportStory } from '@quillora/data'

import { mapToChapter, mapToRatingDto, mapToReaction, mapToStory } from './storybookMapper'

describe('storybookMapper', () => {
  it.each([
    ['await', 'idle'],
    ['running', 'running'],
    ['done', 'done'],
  ] as const)('reads the status %s as %s, for stories and chapters alike', (status, type) => {
    expect(mapToStory({ storyId: 's', storyName: 'T', item: 1, status }).type).toBe(type)
    expect(mapToChapter({ chapterId: 'c', item: 1, status }).type).toBe(type)
  })

  it('refuses a status it does not know rather than guessing', () => {
    expect(() =>
      mapToStory({ storyId: 's', item: 1, status: 'paused' } as unknown as TransportStory),
    ).toThrow(/Unknown status paused/)
    // The item is present because the mapper checks it before the status; without it the error
    // would be about the item.
    expect(() => mapToStory({ storyId: 's', item: 1 })).toThrow(/Unknown status/)
  })

  it.each([
    ['like', 'like', 'like'],
    ['dislike', 'dislike', 'dislike'],
    [undefined, 'none', undefined],
  ] as const)('reads the rating %s as %s, and sends that reaction back as %s', (rating, reaction, sent) => {
    // An absent rating becomes 'none', and 'none' goes back as undefined, so the round trip loses
    // nothing.
    expect(mapToReaction(rating)).toBe(reaction)
    expect(mapToRatingDto(reaction)).toBe(sent)
  })

  it('keeps a story its number, title and reaction, and counts it fresh until the page decides', () => {
    expect(
      mapToStory({ storyId: 's7', storyName: 'The Key', item: 7, status: 'done', rating: 'like' }),
    ).toEqual({
      id: 's7',
      title: 'The Key',
      storyNumber: 7,
      type: 'done',
      reaction: 'like',
      isFresh: true,
    })
    // The status is valid here, so only the missing item can cause the throw.
    expect(() => mapToStory({ storyId: 's', status: 'done' })).toThrow(/has no item/)
  })
})
