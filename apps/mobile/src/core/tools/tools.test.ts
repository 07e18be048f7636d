/*
 * Checks the small pure helpers of this folder against tables of inputs and expected results:
 * address validation, year labels, Roman numerals and vertical scaling. The loader test at the end
 * works differently, because its outcome depends on the order of calls: a mocked load fails first
 * and succeeds afterwards.
 */
import { adaptVertical } from './adaptVertical'
import { EmailValidator } from './emailValidator'
import { intToRoman } from './intToRoman'
import { onDemand } from './onDemand'
import { plural } from './plural'

describe('EmailValidator.validate', () => {
  // An address has to pass two stages, and the rows cover both. The pattern turns away a second at
  // sign, a non-ASCII letter, a missing dot and the empty text. The character rules catch what the
  // pattern lets through: "anna@mail..com" matches it, and fails on the two adjacent dots.
  it.each([
    ['a plain address', 'anna@mail.com', true],
    ['a dot right before the at sign', 'anna.@mail.com', false],
    ['an underscore right before the at sign', 'anna_@mail.com', true],
    ['a hyphen right after the at sign', 'anna@-mail.com', false],
    ['a full stop at the end', 'anna@mail.com.', false],
    ['two at signs', 'anna@b@mail.com', false],
    ['a plus inside the local part', 'anna+books@mail.com', true],
    ['upper-case letters', 'Anna@Mail.COM', true],
    ['a non-ASCII letter', 'änna@mail.com', false],
    ['two special characters in a row', 'an..na@mail.com', false],
    ['two dots in the domain', 'anna@mail..com', false],
    ['a leading special character', '.anna@mail.com', false],
    ['no dot after the domain label', 'anna@mail', false],
    ['a sub-domain', 'anna@post.mail.co.uk', true],
    ['an empty text', '', false],
  ])('%s: %s', (_name, email, valid) => {
    expect(EmailValidator.validate(email)).toBe(valid)
  })

  it('accepts a hyphen before the at sign only when told not to check it', () => {
    // The flag switches off just the check of the character before the at sign. The rule on
    // neighbouring special characters doesn't catch this address either, since the at sign is not
    // in that set.
    expect(EmailValidator.validate('anna-@mail.com')).toBe(false)
    expect(EmailValidator.validate('anna-@mail.com', false)).toBe(true)
  })
})

describe('EmailValidator.validateDuringTypingForFatalErrors', () => {
  it.each([
    ['an empty field', '', true],
    ['a blank field', '   ', true],
    ['a single letter', 'a', true],
    ['a leading full stop', '.anna', false],
    ['a name and a trailing full stop', 'anna.', true],
    ['a name, a full stop and the at sign', 'anna.@', false],
    ['a name, the at sign and a hyphen', 'anna@-', false],
    ['a name and the at sign', 'anna@', true],
    ['two special characters in a row', 'an+.', false],
    ['a character outside the allowed set', 'an na', false],
  ])('%s: "%s"', (_name, text, passes) => {
    expect(EmailValidator.validateDuringTypingForFatalErrors(text)).toBe(passes)
  })

  it('completes with the reserved example domain', () => {
    expect(EmailValidator.getEmailWithSuggestion('anna')).toBe('anna@example.com')
    expect(EmailValidator.getEmailWithSuggestion('anna@')).toBe('anna@example.com')
  })
})

describe('plural', () => {
  it.each([
    [-1, '-1 year'],
    [0, '0 year'],
    [1, '1 year'],
    [2, '2 years'],
    [10, '10 years'],
  ])('%i', (count, text) => {
    expect(plural(count)).toBe(text)
  })
})

describe('intToRoman', () => {
  // 1994 takes M and leaves 994, then CM leaves 94, XC leaves 4 and IV leaves 0. Zero and negative
  // values return before that loop.
  it.each([
    [1994, 'MCMXCIV'],
    [4, 'IV'],
    [9, 'IX'],
    [3999, 'MMMCMXCIX'],
    [4000, 'MMMM'],
    [0, 'nulla'],
    [-1, ''],
  ])('%i', (value, text) => {
    expect(intToRoman(value)).toBe(text)
  })
})

describe('adaptVertical', () => {
  it.each([
    [100, 844, 100],
    [100, 422, 50],
    [100, 1688, 200],
  ])('%d on a screen %d high', (length, height, expected) => {
    // The length is divided by 844 before it is multiplied, so the result may carry a rounding
    // error and is not compared exactly.
    expect(adaptVertical(length, height)).toBeCloseTo(expected)
  })
})

describe('onDemand', () => {
  it('loads once for calls made together and after, and loads again only after a failure', async () => {
    const module = { name: 'mapper' }
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('chunk dropped'))
      .mockResolvedValue(module)
    const loader = onDemand(load)

    // Both calls are made before the load settles, so they get the same promise and fail together
    // from a single load.
    const failing = [loader(), loader()]
    await expect(failing[0]).rejects.toThrow('chunk dropped')
    await expect(failing[1]).rejects.toThrow('chunk dropped')
    expect(load).toHaveBeenCalledTimes(1)

    // The failure cleared the held promise, so this pair starts the second load and shares it. The
    // call after it reuses the fulfilled promise, which keeps the total at two.
    await expect(Promise.all([loader(), loader()])).resolves.toEqual([module, module])
    await expect(loader()).resolves.toBe(module)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
