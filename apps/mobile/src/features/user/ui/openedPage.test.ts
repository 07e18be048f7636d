/*
 * Checks which addresses count as a dashboard page to reopen. Trailing slashes are dropped and the
 * query is kept, while home is left out. `/dashboardish/faq` gives nothing because the prefix
 * compared, `/dashboard/`, ends in a slash.
 */
import { dashboardPageOf } from './openedPage'

describe('dashboardPageOf', () => {
  it.each([
    ['https://app.example/dashboard/faq', '/dashboard/faq'],
    ['https://app.example/dashboard/manage-characters/', '/dashboard/manage-characters'],
    ['https://app.example/dashboard/stories/stories?bookId=b-1', '/dashboard/stories/stories?bookId=b-1'],
    ['https://app.example/dashboard/home', undefined],
    ['https://app.example/dashboard', undefined],
    ['https://app.example/', undefined],
    ['https://app.example/otp', undefined],
    ['https://app.example/splash', undefined],
    ['https://app.example/create-story-book/select-topic', undefined],
    ['https://app.example/dashboardish/faq', undefined],
    ['', undefined],
  ])('%s gives %s', (url, page) => {
    expect(dashboardPageOf(url)).toBe(page)
  })
})
