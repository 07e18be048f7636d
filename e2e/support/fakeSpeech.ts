import type { Page } from '@playwright/test'

/** What the page's stand-in for the browser's speech recorded of one `speak()`. */
export interface SpokenUtterance {
  readonly text: string
  readonly at: number
  readonly rate: number
  readonly volume: number
  readonly voice: string | null
}

export interface FakeSpeechOptions {
  /** Voices the page lists; none for a browser without voices. */
  readonly voices?: readonly { name: string; lang: string; localService: boolean }[]
  /** No `speechSynthesis` at all, as in a browser without speech. */
  readonly absent?: boolean
}

declare global {
  interface Window {
    __speech: {
      spoken: SpokenUtterance[]
      cancels: number
      lastTapAt: number
      /** Ends every utterance by itself this many milliseconds after it began; null waits for `end()`. */
      autoEndMs: number | null
      /** An utterance that begins this text is not ended by itself: the reading holds there. */
      holdAt: string | null
      speaking: () => string | null
      boundary: (charIndex: number) => void
      end: () => void
    }
  }
}

export const fakeVoices = [
  { name: 'Ava (Natural)', lang: 'en-US', localService: false },
  { name: 'Robot', lang: 'en-GB', localService: true },
  { name: 'Anna', lang: 'de-DE', localService: true },
]

/**
 * Replaces the browser's speech before the app loads with one that records every `speak()` and
 * fires word boundaries and ends when the test says (or by itself, with `autoEndMs`).
 */
export async function installFakeSpeech(page: Page, options: FakeSpeechOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ voices, absent }) => {
      const state = {
        spoken: [] as SpokenUtterance[],
        cancels: 0,
        lastTapAt: 0,
        autoEndMs: null as number | null,
        holdAt: null as string | null,
        speaking: () => current?.text ?? null,
        boundary: (charIndex: number) =>
          current?.onboundary?.({ name: 'word', charIndex } as unknown as SpeechSynthesisEvent),
        end: () => {
          const ending = current
          current = null
          ending?.onend?.({} as SpeechSynthesisEvent)
        },
      }
      let current: SpeechSynthesisUtterance | null = null
      window.__speech = state
      document.addEventListener('pointerdown', () => (state.lastTapAt = performance.now()), true)
      if (absent) {
        Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true })
        return
      }
      const listed = voices.map((voice, index) => ({
        ...voice,
        voiceURI: `fake:${voice.name}`,
        default: index === 0,
      }))
      class FakeUtterance {
        voice: SpeechSynthesisVoice | null = null
        lang = ''
        rate = 1
        volume = 1
        pitch = 1
        onend: ((event: SpeechSynthesisEvent) => void) | null = null
        onerror: ((event: SpeechSynthesisErrorEvent) => void) | null = null
        onboundary: ((event: SpeechSynthesisEvent) => void) | null = null
        constructor(readonly text: string) {}
      }
      const synthesis = {
        get speaking() {
          return current !== null
        },
        pending: false,
        paused: false,
        getVoices: () => listed,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        speak: (utterance: SpeechSynthesisUtterance) => {
          state.spoken.push({
            text: utterance.text,
            at: performance.now(),
            rate: utterance.rate,
            volume: utterance.volume,
            voice: utterance.voice?.name ?? null,
          })
          current = utterance
          if (state.autoEndMs !== null && !(state.holdAt?.startsWith(utterance.text) ?? false)) {
            setTimeout(() => {
              if (current === utterance) state.end()
            }, state.autoEndMs)
          }
        },
        cancel: () => {
          state.cancels++
          const cancelled = current
          current = null
          cancelled?.onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent)
        },
        pause: () => undefined,
        resume: () => undefined,
      }
      Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true })
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true })
    },
    { voices: options.voices ?? fakeVoices, absent: options.absent ?? false },
  )
}

/** What the fake has said so far. */
export const spoken = (page: Page) => page.evaluate(() => window.__speech.spoken)
