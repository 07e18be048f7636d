/** A voice the platform can speak with. */
export interface SpeechVoice {
  readonly id: string
  readonly name: string
  /** BCP 47, as the platform gives it ("en-US", "en_GB"). */
  readonly language: string
  /** The platform marks it as an enhanced or natural-sounding voice. */
  readonly natural: boolean
}

export interface UtteranceOptions {
  /** The platform's default voice for the language when absent. */
  readonly voiceId?: string
  readonly language: string
  /** 1 is the platform's normal speed. */
  readonly rate: number
  /** 0 to 1. */
  readonly volume: number
}

/** What one utterance reports; an utterance that was stopped reports nothing more. */
export interface UtteranceEvents {
  /** The speaker reached the word at this index of the utterance's text. */
  onBoundary(charIndex: number): void
  onDone(): void
  onError(error: unknown): void
}

/** The platform's speech: the system's voices on phones, the browser's speech synthesis on the web. */
export interface SpeechPort {
  /** False where there is no speech at all (a browser without speech synthesis). */
  readonly isSupported: boolean
  /** The installed voices, once the platform has listed them (it may take a moment). */
  voices(): Promise<readonly SpeechVoice[]>
  speak(text: string, options: UtteranceOptions, events: UtteranceEvents): void
  stop(): void
}
