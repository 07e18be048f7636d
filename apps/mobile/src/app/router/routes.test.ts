/*
 * Expects route arguments as text: the name, then the fields in braces, with the key last and
 * written as null when none is given.
 */
import { routeArgsText } from './routes'

describe('routeArgsText', () => {
  it.each([
    ['OtpRouteArgs', { isNewUser: true }, 'OtpRouteArgs{isNewUser: true, key: null}'],
    ['StoriesRouteArgs', { bookId: 'b1' }, 'StoriesRouteArgs{bookId: b1, key: null}'],
    [
      'StoryReaderRouteArgs',
      { bookId: 'b1', storyId: 's2', key: 's2-next' },
      'StoryReaderRouteArgs{bookId: b1, storyId: s2, key: s2-next}',
    ],
  ])('writes %s with its fields and its key last', (name, args, text) => {
    expect(routeArgsText(name, args)).toBe(text)
  })
})
