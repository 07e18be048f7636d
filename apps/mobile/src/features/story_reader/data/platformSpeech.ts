import * as Speech from 'expo-speech'

import type { SpeechPort, SpeechVoice } from '../domain/SpeechPort'

// Android's speech engine may still be starting when first asked for its voices.
const secondAskAfterMs = 700

/** On a phone: the system's text-to-speech and its installed voices. */
export function platformSpeech(): SpeechPort {
  return {
    isSupported: true,
    voices: async () => {
      let voices = await Speech.getAvailableVoicesAsync()
      if (voices.length === 0) {
        await new Promise((resolve) => setTimeout(resolve, secondAskAfterMs))
        voices = await Speech.getAvailableVoicesAsync()
      }
      return voices.map((voice): SpeechVoice => ({
        id: voice.identifier,
        name: voice.name,
        language: voice.language,
        natural: voice.quality === Speech.VoiceQuality.Enhanced,
      }))
    },
    speak: (text, { voiceId, language, rate, volume }, events) =>
      Speech.speak(text, {
        voice: voiceId,
        language,
        rate,
        volume,
        onBoundary: (event: { charIndex: number }) => events.onBoundary(event.charIndex),
        onDone: () => events.onDone(),
        onError: (error: Error) => events.onError(error),
      }),
    stop: () => void Speech.stop(),
  }
}
