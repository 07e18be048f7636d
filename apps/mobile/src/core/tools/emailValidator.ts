/** Special characters allowed in an address, none of them twice in a row nor at either end. */
const specialCharacters = new Set("!#$%&'*+/=?^_`{|}~-.")
/** Those that may not stand directly before the at sign: all but the underscore. */
const forbiddenBeforeAt = new Set("!#$%&'*+/=?^`{|}~-.")

const addressPattern = /^[a-zA-Z0-9!#$%&'*+/=?^_.`{|}~-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/

/** The domain reserved for examples, used to complete a half-typed address. */
const exampleDomain = 'example.com'

function passesSpecialCharacterRules(email: string, checkBeforeAt: boolean): boolean {
  const characters = [...email]
  if (characters.length === 0) return true
  if (specialCharacters.has(characters[0]!)) return false
  if (characters.length === 1) return true
  if (specialCharacters.has(characters.at(-1)!)) return false
  for (let i = 1; i < characters.length; i++) {
    const previous = characters[i - 1]!
    const current = characters[i]!
    if (specialCharacters.has(previous) && specialCharacters.has(current)) return false
    if (current === '@' && checkBeforeAt && forbiddenBeforeAt.has(previous)) return false
    if (previous === '@' && current === '-') return false
  }
  return true
}

export const EmailValidator = {
  /** The full check, made when an address is submitted. */
  validate(email: string, shouldCheckForbiddenCharBeforeAtSymbol = true): boolean {
    return (
      addressPattern.test(email) && passesSpecialCharacterRules(email, shouldCheckForbiddenCharBeforeAtSymbol)
    )
  },

  /** Completes a partly typed address into one that could be valid. */
  getEmailWithSuggestion(text: string): string {
    return text.includes('@') ? `${text}${exampleDomain}` : `${text}@${exampleDomain}`
  },

  /** True while what has been typed so far can still become a valid address. */
  validateDuringTypingForFatalErrors(text: string): boolean {
    if (text.trim() === '') return true
    return EmailValidator.validate(EmailValidator.getEmailWithSuggestion(text), text.includes('@'))
  },
}
