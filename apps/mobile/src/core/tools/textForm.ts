/**
 * The log text of a union value: union name, a dot, the variant and its fields,
 * e.g. `AuthState.otpCodeRequired(email: a@b.c, isNewUser: true)`.
 * The variant is the value's `type`; every other defined field is listed in declaration order.
 */
export function textForm(unionName: string, value: { readonly type: string }): string {
  const fields = Object.entries(value)
    .filter(([key, field]) => key !== 'type' && field !== undefined)
    .map(([key, field]) => `${key}: ${fieldText(field)}`)
  return `${unionName}.${value.type}(${fields.join(', ')})`
}

/** How a field value reads inside a text form. */
export function fieldText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`
  if (value instanceof Error) return value.toString()
  if (typeof value === 'object' && value !== null) {
    const ownToString = (value as { toString?: () => string }).toString
    if (ownToString !== Object.prototype.toString) return String(value)
    return JSON.stringify(value)
  }
  return String(value)
}
