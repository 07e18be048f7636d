/** What the writers report as they work, for the operators' counters; no text and no names. */
export interface WritingEvents {
  /** One request to the story service, how long it took and how it ended. */
  serviceCall(call: ServiceCall, seconds: number, outcome: ServiceOutcome): void
  /** A text of the service refused, by the check that refused it ("violence", "avoided topic"...). */
  refused(check: string): void
  /** A story delivered, by the writer that wrote it. */
  storyWritten(writer: 'service' | 'built-in'): void
}

export type ServiceCall = 'titles' | 'plan' | 'chapter' | 'judge'
export type ServiceOutcome = 'ok' | 'timeout' | 'unreachable' | 'http error' | 'bad answer'

export const NO_EVENTS: WritingEvents = {
  serviceCall: () => {},
  refused: () => {},
  storyWritten: () => {},
}
