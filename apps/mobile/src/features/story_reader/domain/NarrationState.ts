import type { SpeechVoice } from './SpeechPort'

/** Where the reading stands: a sentence of a loaded chapter, both counted from 0. */
export interface NarrationPosition {
  readonly chapter: number
  readonly sentence: number
}

/**
 * `stopped`: nothing to resume (not started, or the story was read to its end); `loadingVoices`:
 * the first tap waits for the platform's voice list; `speaking`; `paused` at `position`;
 * `waitingForChapter`: the next chapter is still on its way.
 */
export type NarrationPlayback = 'stopped' | 'loadingVoices' | 'speaking' | 'paused' | 'waitingForChapter'

/** When the reading ends by itself: off, after this story, or after so many minutes. */
export type SleepTimer = 'off' | 'endOfStory' | 10 | 20 | 30
export const sleepTimers: readonly SleepTimer[] = ['off', 'endOfStory', 10, 20, 30]

/** Speeds offered, 1 being the platform's normal; bedtime starts below it. */
export const narrationRates = [0.7, 0.85, 1, 1.15] as const
export const bedtimeRate = 0.85

export interface NarrationState {
  readonly playback: NarrationPlayback
  /** The sentence being read, or the one the reading resumes from. */
  readonly position?: NarrationPosition
  /** Where in that sentence the voice is, from the platform's word boundaries. */
  readonly wordIndex?: number
  readonly rate: number
  /** The English voices, best first; empty until the platform listed them. */
  readonly voices: readonly SpeechVoice[]
  readonly voiceId?: string
  readonly sleepTimer: SleepTimer
  /** When a minutes timer runs out (epoch milliseconds). */
  readonly sleepEndsAt?: number
  /** Near the timer's end: the voice slows and the page dims. */
  readonly windingDown: boolean
}

/** Why the reading could not start or go on; the page says so in its snack bar. */
export type NarrationProblem = 'unsupported' | 'noVoice' | 'speechFailed'

export const NarrationStateX = {
  isActive: (state: NarrationState): boolean =>
    state.playback === 'speaking' ||
    state.playback === 'loadingVoices' ||
    state.playback === 'waitingForChapter',
}
