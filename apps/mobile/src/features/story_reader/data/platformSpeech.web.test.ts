/*
 * Checks how the web speech adapter turns the browser's voices and utterance events into the app's
 * own. A fake synthesis keeps spoken utterances in a queue, and the tests fire their handlers by
 * hand, so the order of events is theirs to choose. A recorder turns the port's callbacks into
 * strings that can be compared in order. The fake utterance class must be on the global object
 * before the adapter speaks, because the adapter constructs it from there.
 */
import type { UtteranceEvents } from '../domain/SpeechPort'
import { platformSpeech } from './platformSpeech.web'

/**
 * The adapter fills in these fields and sets the handlers, which a test then calls as the browser
 * would.
 */
class Utterance {
  voice: unknown = null
  lang = ''
  rate = 1
  volume = 1
  onend: (() => void) | null = null
  onerror: ((event: { error: string }) => void) | null = null
  onboundary: ((event: { name?: string; charIndex: number }) => void) | null = null
  constructor(readonly text: string) {}
}

/** The browser's speech synthesis as far as the adapter uses it; cancelling fails the utterance. */
function browserSpeech(voices: { voiceURI: string; name: string; lang: string; localService: boolean }[]) {
  const listeners = new Set<() => void>()
  const queue: Utterance[] = []
  // Stays empty until list() runs, like a browser that has not loaded its voices yet.
  let listed: typeof voices = []
  return {
    queue,
    list: () => {
      listed = voices
      for (const listener of listeners) listener()
    },
    synthesis: {
      getVoices: () => listed,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      speak: (utterance: Utterance) => queue.push(utterance),
      // The queue is emptied first, then each cancelled utterance reports "interrupted", which the
      // adapter must not pass on as a failure.
      cancel: () => queue.splice(0).forEach((utterance) => utterance.onerror?.({ error: 'interrupted' })),
    } as unknown as SpeechSynthesis,
  }
}

const recorder = () => {
  const heard: string[] = []
  const events: UtteranceEvents = {
    onBoundary: (index) => heard.push(`word ${index}`),
    onDone: () => heard.push('done'),
    onError: (error) => heard.push(`error ${String(error)}`),
  }
  return { heard, events }
}

const options = { language: 'en-US', rate: 0.85, volume: 1 }

beforeAll(() => Object.assign(globalThis, { SpeechSynthesisUtterance: Utterance }))
afterAll(() => Reflect.deleteProperty(globalThis, 'SpeechSynthesisUtterance'))

describe("the browser's speech", () => {
  it('waits for the voices the browser lists late, and tells the natural ones from its own', async () => {
    const browser = browserSpeech([
      { voiceURI: 'local-en', name: 'eSpeak English', lang: 'en-US', localService: true },
      { voiceURI: 'remote-en', name: 'Google UK English Female', lang: 'en-GB', localService: false },
    ])
    const voices = platformSpeech(browser.synthesis).voices()
    // voices() has met an empty list and is waiting for the event, so listing now resolves it
    // without the 1500 ms timeout.
    browser.list()
    expect(await voices).toEqual([
      { id: 'local-en', name: 'eSpeak English', language: 'en-US', natural: false },
      { id: 'remote-en', name: 'Google UK English Female', language: 'en-GB', natural: true },
    ])
  })

  it('says a sentence with the chosen voice and reports its words and its end', () => {
    const browser = browserSpeech([{ voiceURI: 'v', name: 'V', lang: 'en-GB', localService: true }])
    browser.list()
    const { heard, events } = recorder()
    platformSpeech(browser.synthesis).speak('Good night.', { ...options, voiceId: 'v' }, events)
    const [said] = browser.queue
    // The chosen voice's en-GB wins over the en-US asked for in the options.
    expect(said).toMatchObject({ text: 'Good night.', lang: 'en-GB', rate: 0.85, voice: { name: 'V' } })
    said!.onboundary?.({ name: 'word', charIndex: 5 })
    // A sentence boundary is dropped; passed on, it would be heard as "word 0".
    said!.onboundary?.({ name: 'sentence', charIndex: 0 })
    said!.onend?.()
    expect(heard).toEqual(['word 5', 'done'])
  })

  it('reports nothing of an utterance it stopped or replaced, and a real failure as one', () => {
    const browser = browserSpeech([])
    const speech = platformSpeech(browser.synthesis)
    const first = recorder()
    speech.speak('One.', options, first.events)
    const stale = browser.queue[0]!
    // stop() lets go of the current utterance before it cancels, so neither the "interrupted"
    // error nor the late end below gets through.
    speech.stop()
    stale.onend?.()
    const second = recorder()
    speech.speak('Two.', options, second.events)
    speech.speak('Three.', options, recorder().events)
    // Speaking again does not empty the queue: "Two." is still first in it, but "Three." is
    // current by now, so the end of "Two." is stale.
    browser.queue[0]!.onend?.()
    expect([first.heard, second.heard]).toEqual([[], []])

    const failing = recorder()
    speech.speak('Four.', options, failing.events)
    browser.queue.at(-1)!.onerror?.({ error: 'synthesis-failed' })
    expect(failing.heard).toEqual(['error Error: Speech failed: synthesis-failed'])
  })

  it('has no speech where the browser has none', async () => {
    // Passing undefined selects the default, globalThis.speechSynthesis, so this case relies on
    // the test environment having none.
    const speech = platformSpeech(undefined)
    expect(speech.isSupported).toBe(false)
    expect(await speech.voices()).toEqual([])
  })
})
