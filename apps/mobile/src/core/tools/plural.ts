/** "1 year", "2 years"; counts below 2 take the singular. */
export function plural(count: number): string {
  return `${count} year${count >= 2 ? 's' : ''}`
}
