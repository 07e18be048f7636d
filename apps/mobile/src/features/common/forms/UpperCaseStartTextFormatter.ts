/** Rewrites the text of each edit before the field takes it. */
export interface TextInputFormatter {
  format(newText: string, oldText: string): string
}

/** Capitalises the first character; text of nothing but whitespace becomes empty. */
export const UpperCaseStartTextFormatter: TextInputFormatter = {
  format: (newText) => {
    if (newText.trim() === '') return ''
    return newText.charAt(0).toUpperCase() + newText.slice(1)
  },
}

/** Keeps digits only. */
export const DigitsOnlyFormatter: TextInputFormatter = {
  format: (newText) => newText.replace(/\D/g, ''),
}
