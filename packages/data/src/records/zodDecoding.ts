// The tree-shakable form of zod: the same checks, but a bundle carries only the parts used.
import { z } from 'zod/mini'
import en from 'zod/v4/locales/en.js'

// The mini form ships no messages of its own; these are the ones a decoding failure has always said.
z.config(en())

export const zod = z
