/*
 * Turns the narration's states into the English words the reader shows or speaks. Playback and
 * problem labels come from switches closed by assertNever, so a new state needs its own case,
 * while timers and rates without a name get a label built from their number.
 */
import { assertNever } from '../../../core/tools/assertNever'
import type { NarrationPlayback, NarrationProblem, SleepTimer } from '../domain/NarrationState'

/** What the Listen control shows and tells a screen reader, by where the reading stands. */
export function listenControlLabel(playback: NarrationPlayback): {
  readonly title: string
  readonly spoken: string
} {
  switch (playback) {
    case 'stopped':
    case 'loadingVoices':
      return { title: 'Listen', spoken: 'Listen to the story' }
    case 'speaking':
    case 'waitingForChapter':
      return { title: 'Pause', spoken: 'Pause reading aloud' }
    case 'paused':
      return { title: 'Resume', spoken: 'Resume reading aloud' }
    default:
      return assertNever(playback)
  }
}

export function sleepTimerLabel(timer: SleepTimer): string {
  if (timer === 'off') return 'Off'
  if (timer === 'endOfStory') return 'End of story'
  // What is left is a number of minutes: 10 gives "10 min".
  return `${timer} min`
}

/**
 * Rates are looked up by exact value: 0.85 finds "Calm", while 0.9 finds nothing and is shown as
 * "0.9×".
 */
const rateNames = new Map<number, string>([
  [0.7, 'Slow'],
  [0.85, 'Calm'],
  [1, 'Normal'],
  [1.15, 'Brisk'],
])

export function narrationRateLabel(rate: number): string {
  return rateNames.get(rate) ?? `${rate}×`
}

/** The snack bar's words when the story cannot be read aloud. */
export function narrationProblemText(problem: NarrationProblem): string {
  switch (problem) {
    case 'unsupported':
      return 'This browser cannot read aloud'
    case 'noVoice':
      return 'No voice is installed on this device for reading aloud'
    case 'speechFailed':
      return 'The story could not be read aloud'
    default:
      return assertNever(problem)
  }
}
