/** Where the code's slots swing to in a shake, 50 ms apiece. */
export const shakeSwings = [-10, 10, -8, 8, -4, 4, 0] as const
export const shakeSwingMs = 50
