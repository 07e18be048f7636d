import type { SpeechVoice } from './SpeechPort'

/** The story's language: the stories are written in English. */
export const storyLanguage = 'en-US'

const naturalName = /natural|neural|enhanced|premium|online/i

const isEnglish = (voice: SpeechVoice) => /^en([-_]|$)/i.test(voice.language)

/** The English voices, the natural-sounding first, then those of the story's own accent. */
export function englishVoices(voices: readonly SpeechVoice[]): readonly SpeechVoice[] {
  const rank = (voice: SpeechVoice) =>
    (voice.natural || naturalName.test(voice.name) ? 0 : 2) +
    (voice.language.replace('_', '-').toLowerCase() === storyLanguage.toLowerCase() ? 0 : 1)
  return voices
    .filter(isEnglish)
    .map((voice, order) => ({ voice, order }))
    .sort((a, b) => rank(a.voice) - rank(b.voice) || a.order - b.order)
    .map(({ voice }) => voice)
}

/** The voice to read with: the one chosen before while it is still installed, else the best English one. */
export function chooseVoice(
  voices: readonly SpeechVoice[],
  remembered: string | undefined,
): SpeechVoice | undefined {
  return voices.find((voice) => voice.id === remembered) ?? voices[0]
}
