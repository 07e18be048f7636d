/*
 * Checks the browser's URL opener against a replaced global `window` whose `assign` only records
 * the address.
 */
import { openUrl } from './openUrl.web'

describe('opening an address in a browser', () => {
  const assign = jest.fn()
  beforeEach(() => {
    assign.mockClear()
    // `configurable` lets a test define the property again and `afterEach` delete it.
    Object.defineProperty(globalThis, 'window', {
      value: { location: { href: 'https://app.quillora.test/dashboard/home', assign } },
      configurable: true,
    })
  })
  afterEach(() => Reflect.deleteProperty(globalThis, 'window'))

  it.each([
    ['mailto:help@quillora.test?subject=Feedback', 'mailto:help@quillora.test?subject=Feedback'],
    ['https://quillora.test/privacy', 'https://quillora.test/privacy'],
    ['/privacy', 'https://app.quillora.test/privacy'],
  ])('opens %s from this tab as %s', async (url, opened) => {
    await openUrl(url)
    expect(assign).toHaveBeenCalledWith(opened)
  })

  it('refuses what is no address, without navigating', async () => {
    // An `https` base would accept this text as a relative path; `about:blank` cannot be a base
    // for one, so parsing throws before `assign` is reached.
    Object.defineProperty(globalThis, 'window', {
      value: { location: { href: 'about:blank', assign } },
      configurable: true,
    })
    await expect(openUrl('not an address')).rejects.toThrow()
    expect(assign).not.toHaveBeenCalled()
  })
})
