/**
 * The age of a person as of `today`, given `age` whole years on the day it was given: one more for
 * every birthday-free anniversary of that day since. Unknown when no age was given.
 */
export function ageToday(age: number | null, givenAt: Date | null, today: Date = new Date()): number | null {
  if (age === null) return null
  if (givenAt === null) return age
  let years = today.getUTCFullYear() - givenAt.getUTCFullYear()
  const beforeAnniversary =
    today.getUTCMonth() < givenAt.getUTCMonth() ||
    (today.getUTCMonth() === givenAt.getUTCMonth() && today.getUTCDate() < givenAt.getUTCDate())
  if (beforeAnniversary) years -= 1
  return age + Math.max(0, years)
}
