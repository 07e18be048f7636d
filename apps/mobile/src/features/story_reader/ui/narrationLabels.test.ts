/*
 * Pins the exact wording the label functions give for playback states, sleep timers, reading
 * speeds and problems, so changed words fail here before they reach the reader.
 */
import { narrationRates, sleepTimers } from '../domain/NarrationState'
import {
  listenControlLabel,
  narrationProblemText,
  narrationRateLabel,
  sleepTimerLabel,
} from './narrationLabels'

describe('what the parent reads and hears of the narration', () => {
  it.each([
    ['stopped', 'Listen', 'Listen to the story'],
    ['loadingVoices', 'Listen', 'Listen to the story'],
    ['speaking', 'Pause', 'Pause reading aloud'],
    ['waitingForChapter', 'Pause', 'Pause reading aloud'],
    ['paused', 'Resume', 'Resume reading aloud'],
  ] as const)('the Listen control, %s: "%s", to a screen reader "%s"', (playback, title, spoken) => {
    expect(listenControlLabel(playback)).toEqual({ title, spoken })
  })

  // Mapping over the exported lists checks their order and length as well as the words: a timer or
  // speed added to either list needs its label added here too.
  it('offers the sleep timers and speeds in order, slowest first', () => {
    expect(sleepTimers.map(sleepTimerLabel)).toEqual(['Off', 'End of story', '10 min', '20 min', '30 min'])
    expect(narrationRates.map(narrationRateLabel)).toEqual(['Slow', 'Calm', 'Normal', 'Brisk'])
  })

  it.each([
    ['unsupported', 'This browser cannot read aloud'],
    ['noVoice', 'No voice is installed on this device for reading aloud'],
    ['speechFailed', 'The story could not be read aloud'],
  ] as const)('says why nothing is read: %s', (problem, text) => {
    expect(narrationProblemText(problem)).toBe(text)
  })
})
