import type { SpeechPort, SpeechVoice } from '../domain/SpeechPort'

// Chromium lists its voices a moment after the page loads, and says so with "voiceschanged".
const voiceListWaitMs = 1500

/** In a browser: the Web Speech API's synthesis and the voices the browser offers. */
export function platformSpeech(
  synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis,
): SpeechPort {
  // Held until it ends: a browser may collect an utterance nothing refers to, and its events with it.
  let current: SpeechSynthesisUtterance | undefined
  const toVoice = (voice: SpeechSynthesisVoice): SpeechVoice => ({
    id: voice.voiceURI,
    name: voice.name,
    language: voice.lang,
    // The browser's own voices are the robotic ones; voices served from afar sound natural.
    natural: !voice.localService,
  })

  return {
    isSupported: synthesis !== undefined && typeof globalThis.SpeechSynthesisUtterance === 'function',
    voices: () => {
      if (synthesis === undefined) return Promise.resolve([])
      const listed = synthesis.getVoices()
      if (listed.length > 0) return Promise.resolve(listed.map(toVoice))
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer)
          synthesis.removeEventListener('voiceschanged', done)
          resolve(synthesis.getVoices().map(toVoice))
        }
        const timer = setTimeout(done, voiceListWaitMs)
        synthesis.addEventListener('voiceschanged', done)
      })
    },
    speak: (text, { voiceId, language, rate, volume }, events) => {
      if (synthesis === undefined) return events.onError(new Error('This browser has no speech synthesis'))
      const utterance = new SpeechSynthesisUtterance(text)
      const voice = synthesis.getVoices().find((candidate) => candidate.voiceURI === voiceId)
      if (voice !== undefined) utterance.voice = voice
      utterance.lang = voice?.lang ?? language
      utterance.rate = rate
      utterance.volume = volume
      utterance.onboundary = (event) => {
        if (current !== utterance) return
        if (event.name === 'word' || event.name === undefined) events.onBoundary(event.charIndex)
      }
      // A stopped or replaced utterance is no longer current: what it reports then is stale.
      utterance.onend = () => {
        if (current !== utterance) return
        current = undefined
        events.onDone()
      }
      utterance.onerror = (event) => {
        if (current !== utterance) return
        current = undefined
        events.onError(new Error(`Speech failed: ${event.error}`))
      }
      current = utterance
      synthesis.speak(utterance)
    },
    stop: () => {
      current = undefined
      synthesis?.cancel()
    },
  }
}
