/*
 * Turns the wizard's parameters into the book that createBook takes, or throws at the first answer
 * that does not fit. Topic, morals and question headers are looked up among the offered labels,
 * and the later steps work on the labels found, not on the text sent.
 */
import type { z } from 'zod'

import { badRequest, clip, refuse } from '../http/errors.js'
import type { CreateBookParams } from '../http/records.js'
import { findLabel, MORALS, QUESTIONS, TOPICS } from '../labels.js'

type BookParams = z.infer<typeof CreateBookParams>

const MAX_CHARACTERS = 10
const MAX_MORALS = 3
const MAX_ANSWER = 500

/** Checks the wizard's answers and turns its labels into the canonical ones. */
export function validBook(params: BookParams) {
  // Repeats go before the limit is checked, so eleven ids with one repeated pass as ten. bookBrief
  // compares this count with the rows it finds, so a repeat left in could look like a missing
  // character.
  const characterIds = [...new Set(params.characters_ids)]
  if (characterIds.length === 0) throw badRequest('Please choose at least one character.')
  if (characterIds.length > MAX_CHARACTERS)
    throw badRequest(`Please choose at most ${MAX_CHARACTERS} characters.`)
  const topicName = findLabel(TOPICS, params.topic_name ?? '')
  if (!topicName) throw badRequest('Please choose one of the offered topics.')
  const morals = [
    ...new Set(
      (params.topic_moral ?? []).map(
        (m) => findLabel(MORALS, m) ?? refuse(`"${clip(m)}" is not a known moral.`),
      ),
    ),
  ]
  if (morals.length > MAX_MORALS) throw badRequest(`Please choose at most ${MAX_MORALS} morals.`)
  const headers = Object.values(QUESTIONS)
  const seen = new Set<string>()
  const topicData = params.topic_data.map((entry) => {
    const header =
      findLabel(headers, entry.header ?? '') ??
      refuse(`"${clip(entry.header ?? '')}" is not a known question.`)
    if (seen.has(header)) throw badRequest('Each question can be answered only once.')
    seen.add(header)
    let answer = (entry.answer ?? '').trim()
    // Only this question takes free text, which may be left empty; the others need a yes or no.
    if (header === QUESTIONS.avoid) {
      if (answer.length > MAX_ANSWER)
        throw badRequest(`The topics to avoid can be at most ${MAX_ANSWER} characters long.`)
    } else {
      answer = findLabel(['Yes', 'No'], answer) ?? refuse('Please answer the question with yes or no.')
    }
    // An overlong subheader is cut, unlike an overlong answer, which is refused.
    return { header, subheader: (entry.subheader ?? '').slice(0, 300), answer }
  })
  return { characterIds, topicName, morals, topicData }
}

export type ValidBook = ReturnType<typeof validBook>
