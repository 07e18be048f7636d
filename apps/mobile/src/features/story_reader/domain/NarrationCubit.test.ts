/*
 * Drives the narration through a fake voice that records each utterance and leaves it unfinished
 * until the test fires its events. Since the cubit starts the next sentence inside the done event,
 * most steps can be checked straight after the call, without waiting. Preferences run through the
 * real store over an in-memory map, which lets one test reopen them as after a restart. The timer
 * tests switch to fake timers before building the cubit, so its clock and timeouts move together.
 */
import { PreferencesStore } from '../../books'

import {
  NarrationCubit,
  narrationPreferenceKeys,
  type NarrationPreferences,
  windDownMs,
} from './NarrationCubit'
import type { NarrationProblem } from './NarrationState'
import type { SpeechPort, SpeechVoice, UtteranceEvents, UtteranceOptions } from './SpeechPort'

/**
 * The preferred English voice is listed last and a German one first, so a cubit that simply took
 * the first entry would fail the voice test.
 */
const voices: SpeechVoice[] = [
  { id: 'de', name: 'Anna', language: 'de-DE', natural: false },
  { id: 'robot', name: 'Robot', language: 'en-US', natural: false },
  { id: 'calm', name: 'Calm', language: 'en-GB', natural: true },
]

/** A platform voice that says nothing and lets the test say when each sentence is over. */
class FakeSpeech implements SpeechPort {
  isSupported = true
  installed: readonly SpeechVoice[] = voices
  readonly spoken: { text: string; options: UtteranceOptions; events: UtteranceEvents }[] = []
  stops = 0
  /**
   * Reads the list when called, so a test that swaps the installed voices must do so before the
   * cubit is built, as its constructor asks for them.
   */
  voices = () => Promise.resolve(this.installed)
  speak = (text: string, options: UtteranceOptions, events: UtteranceEvents) => {
    this.spoken.push({ text, options, events })
  }
  stop = () => {
    this.stops++
  }
  get last() {
    return this.spoken[this.spoken.length - 1]!
  }
  /** Ends the sentences being said, one after another. */
  finish(count = 1) {
    // Looks up the last utterance afresh on each pass, because the done event makes the cubit
    // speak the next sentence before it returns.
    for (let i = 0; i < count; i++) this.last.events.onDone()
  }
  texts = () => this.spoken.map((utterance) => utterance.text)
}

/** The app's preferences store over storage that outlives it, as the device's does. */
function deviceStorage() {
  const values = new Map<string, string>()
  const storage = {
    getAllKeys: async () => [...values.keys()],
    // A key that was not stored yields null, not undefined.
    multiGet: async (keys: readonly string[]) => keys.map((key) => [key, values.get(key) ?? null] as const),
    setItem: async (key: string, value: string) => void values.set(key, value),
  }
  // Each open builds a new store over the same map, which is what carries choices from one cubit
  // to the next.
  return { values, open: () => PreferencesStore.open(storage) }
}

/**
 * Three sentences, no more than the lead at which the cubit asks for the next chapter, so that
 * request comes with the very first sentence.
 */
const chapterOne = 'Mia woke. The moon was up. She smiled.'
const chapterTwo = 'Chapter two began. It ended.'

async function setUp({
  speech = new FakeSpeech(),
  preferences,
}: { speech?: FakeSpeech; preferences?: NarrationPreferences } = {}) {
  const nextChapterAsked = jest.fn()
  const cubit = new NarrationCubit(speech, preferences ?? (await deviceStorage().open()), nextChapterAsked)
  const problems: NarrationProblem[] = []
  // Subscribed before anything is played, since the stream does not replay problems to late
  // subscribers.
  cubit.problems.subscribe((problem) => problems.push(problem))
  cubit.setChapters({ texts: [chapterOne], hasMore: true })
  // Gives the voice list requested in the constructor a turn to settle, so a later play, even one
  // that is not awaited, speaks at once.
  await Promise.resolve()
  return { cubit, speech, nextChapterAsked, problems }
}

// Keeps the fake clock of the timer tests from leaking into the others.
afterEach(() => jest.useRealTimers())

describe('NarrationCubit', () => {
  it('reads the first chapter sentence by sentence, waits for the next one and reads it to the end', async () => {
    const { cubit, speech, nextChapterAsked } = await setUp()
    await cubit.play()
    expect(speech.texts()).toEqual(['Mia woke.'])
    expect(cubit.state).toMatchObject({ playback: 'speaking', position: { chapter: 0, sentence: 0 } })
    // Near the end of what is loaded, the next chapter is asked for before it is needed.
    expect(nextChapterAsked).toHaveBeenCalled()

    // The third done event asks for sentence 3 of a three-sentence chapter. The position rolls
    // over to chapter 1, sentence 0, which is not loaded yet, so the cubit waits there.
    speech.finish(3)
    expect(speech.texts()).toEqual(['Mia woke.', 'The moon was up.', 'She smiled.'])
    expect(cubit.state).toMatchObject({
      playback: 'waitingForChapter',
      position: { chapter: 1, sentence: 0 },
    })

    // Handing over the chapter is enough to resume; no second play is needed.
    cubit.setChapters({ texts: [chapterOne, chapterTwo], hasMore: false })
    expect(speech.last.text).toBe('Chapter two began.')
    speech.finish(2)
    expect(speech.texts().slice(3)).toEqual(['Chapter two began.', 'It ended.'])
    expect(cubit.state).toMatchObject({ playback: 'stopped', position: undefined })
  })

  it('follows the word boundaries of the sentence being said, never of a stopped one', async () => {
    const { cubit, speech } = await setUp()
    await cubit.play()
    // Kept in a variable so its events can still be fired after the pause has made them stale.
    const first = speech.last
    first.events.onBoundary(4)
    expect(cubit.state.wordIndex).toBe(4)

    cubit.pause()
    first.events.onBoundary(9)
    first.events.onDone()
    expect(cubit.state).toMatchObject({ playback: 'paused', wordIndex: undefined })
    // Had the late done event counted, the second sentence would have been spoken here.
    expect(speech.spoken).toHaveLength(1)
  })

  it('pauses by stopping the voice and resumes from the same sentence', async () => {
    const { cubit, speech } = await setUp()
    await cubit.play()
    speech.finish()
    cubit.toggle()
    // The finished first sentence needed no stop; only the second, cut off midway, did.
    expect(speech.stops).toBe(1)
    expect(cubit.state).toMatchObject({ playback: 'paused', position: { chapter: 0, sentence: 1 } })

    cubit.toggle()
    // Not awaited: with the voices already listed, play reaches the voice before its first wait.
    expect(speech.texts()).toEqual(['Mia woke.', 'The moon was up.', 'The moon was up.'])
    expect(cubit.state.playback).toBe('speaking')
  })

  it('reads from a tapped sentence, cutting off the one being said', async () => {
    const { cubit, speech } = await setUp()
    await cubit.play()
    await cubit.play({ chapter: 0, sentence: 2 })
    expect(speech.stops).toBe(1)
    expect(speech.last.text).toBe('She smiled.')
  })

  it('stops at a sentence the voice could not say, says so, and tries it again on the next tap', async () => {
    const { cubit, speech, problems } = await setUp()
    await cubit.play()
    speech.finish()
    speech.last.events.onError(new Error('synthesis-failed'))
    expect(problems).toEqual(['speechFailed'])
    // Paused and not stopped, because a sentence had already been started; the position stays on
    // the failed one.
    expect(cubit.state).toMatchObject({ playback: 'paused', position: { sentence: 1 } })

    await cubit.play()
    expect(speech.last.text).toBe('The moon was up.')
  })

  it.each([
    ['a browser without speech', { isSupported: false }, 'unsupported'],
    ['a device without voices', { installed: [] }, 'noVoice'],
  ] as const)('on %s the tap says why nothing is read', async (_case, platform, problem) => {
    const speech = Object.assign(new FakeSpeech(), platform)
    const { cubit, problems } = await setUp({ speech })
    await cubit.play()
    expect(problems).toEqual([problem])
    expect(speech.spoken).toHaveLength(0)
    // Nothing was ever spoken, so the refusal leaves the cubit stopped and not paused.
    expect(cubit.state.playback).toBe('stopped')
  })

  it('opens at the bedtime speed with the best English voice, and remembers what the parent picks', async () => {
    const device = deviceStorage()
    const { cubit, speech } = await setUp({ preferences: await device.open() })
    await cubit.play()
    expect(cubit.state.voices.map((voice) => voice.id)).toEqual(['calm', 'robot'])
    expect(speech.last.options).toEqual({ voiceId: 'calm', language: 'en-GB', rate: 0.85, volume: 1 })

    // A change while reading is heard at once, on the same sentence.
    cubit.setRate(0.7)
    cubit.setVoice('robot')
    // One utterance each for play, the new speed and the new voice.
    expect(speech.texts()).toEqual(['Mia woke.', 'Mia woke.', 'Mia woke.'])
    expect(speech.last.options).toMatchObject({ voiceId: 'robot', language: 'en-US', rate: 0.7 })
    // The store keeps values as JSON text, hence the inner quotes around the voice id.
    expect(device.values).toEqual(
      new Map([
        [narrationPreferenceKeys.rate, '0.7'],
        [narrationPreferenceKeys.voice, '"robot"'],
      ]),
    )

    // The next night, after a restart.
    const next = await setUp({ preferences: await device.open() })
    await next.cubit.play()
    expect(next.speech.last.options).toMatchObject({ voiceId: 'robot', rate: 0.7 })
  })

  it('winds down a minute before the sleep timer ends, then lets the sentence finish and rests', async () => {
    jest.useFakeTimers()
    const { cubit, speech } = await setUp()
    // Long enough that the timer, not the end of the text, ends the reading.
    cubit.setChapters({ texts: [chapterOne.repeat(40)], hasMore: false })
    await cubit.play()
    cubit.setSleepTimer(10)

    // Ten minutes less the wind-down is 540,000 ms; this stops one millisecond short of it.
    jest.advanceTimersByTime(10 * 60_000 - windDownMs - 1)
    speech.finish()
    expect(cubit.state.windingDown).toBe(false)
    expect(speech.last.options).toMatchObject({ rate: 0.85, volume: 1 })

    jest.advanceTimersByTime(1)
    expect(cubit.state.windingDown).toBe(true)
    // An utterance keeps the speed it started with, so the slower voice is heard only from the
    // next sentence: 0.85 × 0.8 = 0.68, compared loosely because of floating point.
    speech.finish()
    expect(speech.last.options.rate).toBeCloseTo(0.68)
    expect(speech.last.options.volume).toBe(0.6)

    // Time is up mid-sentence: the cubit only notes that it should stop, and the next done event
    // rests it on sentence 3, after three finished ones.
    jest.advanceTimersByTime(windDownMs)
    const said = speech.spoken.length
    expect(cubit.state.playback).toBe('speaking')
    speech.finish()
    expect(speech.spoken).toHaveLength(said)
    expect(cubit.state).toMatchObject({
      playback: 'paused',
      position: { sentence: 3 },
      sleepTimer: 'off',
      windingDown: false,
    })
  })

  it('with the timer at the end of the story, winds down over its last sentences and ends there', async () => {
    const { cubit, speech } = await setUp()
    const story = Array.from({ length: 8 }, (_, i) => `Line ${i}.`).join(' ')
    cubit.setChapters({ texts: [story], hasMore: false })
    cubit.setSleepTimer('endOfStory')
    await cubit.play()
    const windingAt: boolean[] = [cubit.state.windingDown]
    for (let i = 0; i < 7; i++) {
      speech.finish()
      windingAt.push(cubit.state.windingDown)
    }
    // The count of sentences left includes the current one: 8, 7 and 6 are above the limit of 5,
    // and sentence 3, with 5 left, is the first to wind down.
    expect(windingAt).toEqual([false, false, false, true, true, true, true, true])
    speech.finish()
    expect(cubit.state).toMatchObject({ playback: 'stopped', sleepTimer: 'off', windingDown: false })
  })

  it('a timer that ends while paused only ends itself', async () => {
    jest.useFakeTimers()
    const { cubit, speech } = await setUp()
    await cubit.play()
    cubit.setSleepTimer(20)
    cubit.pause()
    // Pausing does not stop the clock, so both the wind-down and the end of the timer pass during
    // the pause.
    jest.advanceTimersByTime(20 * 60_000)
    expect(cubit.state).toMatchObject({ playback: 'paused', sleepTimer: 'off', sleepEndsAt: undefined })
    expect(speech.spoken).toHaveLength(1)
  })

  it('falls silent when the reader closes', async () => {
    const { cubit, speech } = await setUp()
    await cubit.play()
    await cubit.close()
    // One stop for the sentence still being said when the cubit closes.
    expect(speech.stops).toBe(1)
  })
})
