import { type Observable, Subject } from 'rxjs'

import { BaseCubit } from '../../../core/domain/StateMachine'
import {
  bedtimeRate,
  type NarrationPosition,
  type NarrationProblem,
  type NarrationState,
  NarrationStateX,
  type SleepTimer,
} from './NarrationState'
import { splitSentences, type TextSpan } from './sentences'
import type { SpeechPort, SpeechVoice } from './SpeechPort'
import { chooseVoice, englishVoices, storyLanguage } from './voiceChoice'

/** The slice of the preferences store that remembers the parent's voice and speed. */
export interface NarrationPreferences {
  getString(key: string): string | undefined
  setString(key: string, value: string): Promise<void>
  getNumber(key: string): number | undefined
  setNumber(key: string, value: number): Promise<void>
}

export const narrationPreferenceKeys = { voice: 'narration_voice', rate: 'narration_rate' } as const

/** How long before a minutes timer runs out the voice slows and the page dims. */
export const windDownMs = 60_000
/** With the timer at the end of the story: the sentences read slower and darker at its very end. */
export const windDownSentences = 5
/** Winding down, the voice reads this much slower and softer. */
export const windDownRate = 0.8
export const windDownVolume = 0.6
/** This many sentences before the loaded text ends, the next chapter is asked for. */
const nextChapterLead = 3

export interface NarrationChapters {
  /** The texts of the chapters loaded so far, in order. */
  readonly texts: readonly string[]
  /** More chapters follow those loaded. */
  readonly hasMore: boolean
}

/**
 * Reads the story aloud, one sentence per utterance, chapter after chapter: pausing stops the
 * voice and resuming says the same sentence again, so every platform (also one that cannot pause
 * its speech) resumes alike. The page hands it the chapters as they load.
 */
export class NarrationCubit extends BaseCubit<NarrationState> {
  private readonly _problems = new Subject<NarrationProblem>()
  private _texts: readonly string[] = []
  private _sentences: readonly (readonly TextSpan[])[] = []
  private _hasMore = true
  // Every utterance and every stop takes a new number; events of an older one are stale.
  private _utterance = 0
  private _voicesLoaded = false
  private _voiceCount = 0
  private _inFlight = false
  private _started = false
  private readonly _voicesReady: Promise<readonly SpeechVoice[]>
  private _stopAfterSentence = false
  private _timers: ReturnType<typeof setTimeout>[] = []

  constructor(
    private readonly _speech: SpeechPort,
    private readonly _preferences: NarrationPreferences,
    private readonly _needNextChapter: () => void,
    private readonly _now: () => number = Date.now,
  ) {
    super({
      playback: 'stopped',
      rate: _preferences.getNumber(narrationPreferenceKeys.rate) ?? bedtimeRate,
      voices: [],
      sleepTimer: 'off',
      windingDown: false,
    })
    // Listed as the reader opens, so that the first tap speaks at once.
    this._voicesReady = _speech.isSupported ? this._loadVoices() : Promise.resolve([])
  }

  /** What kept the reading from starting or going on. */
  get problems(): Observable<NarrationProblem> {
    return this._problems.asObservable()
  }

  /** The sentences of a loaded chapter, as spans of its text. */
  sentencesOf(chapter: number): readonly TextSpan[] {
    return this._sentences[chapter] ?? []
  }

  setChapters({ texts, hasMore }: NarrationChapters): void {
    this._sentences = texts.map((text, index) =>
      this._texts[index] === text ? this._sentences[index]! : splitSentences(text),
    )
    this._texts = texts
    this._hasMore = hasMore
    if (this.state.playback !== 'waitingForChapter') return
    const position = this.state.position ?? { chapter: 0, sentence: 0 }
    if (position.chapter < texts.length || !hasMore) this._speakAt(position)
  }

  /** Reads from the given sentence, or on from where it paused, or from the start. */
  async play(from?: NarrationPosition): Promise<void> {
    if (!this._speech.isSupported) {
      this._problems.next('unsupported')
      return
    }
    const position = from ?? this.state.position ?? { chapter: 0, sentence: 0 }
    if (!this._voicesLoaded) {
      this._stopSpeaking()
      this.emit({ ...this.state, playback: 'loadingVoices', position })
      await this._voicesReady
      if (this.isClosed || this.state.playback !== 'loadingVoices') return
    }
    if (this._voiceCount === 0) return this._refuse('noVoice')
    this._speakAt(this.state.playback === 'loadingVoices' ? (this.state.position ?? position) : position)
  }

  pause(): void {
    if (!NarrationStateX.isActive(this.state)) return
    this._stopSpeaking()
    this.emit({ ...this.state, playback: 'paused', wordIndex: undefined })
  }

  /** The Listen control: pauses what is being read, otherwise reads. */
  toggle(): void {
    if (NarrationStateX.isActive(this.state)) this.pause()
    else void this.play()
  }

  setRate(rate: number): void {
    this.emit({ ...this.state, rate })
    this._remember(this._preferences.setNumber(narrationPreferenceKeys.rate, rate))
    this._sayAgain()
  }

  setVoice(voiceId: string): void {
    this.emit({ ...this.state, voiceId })
    this._remember(this._preferences.setString(narrationPreferenceKeys.voice, voiceId))
    this._sayAgain()
  }

  setSleepTimer(sleepTimer: SleepTimer): void {
    this._clearTimers()
    this._stopAfterSentence = false
    const sleepEndsAt = typeof sleepTimer === 'number' ? this._now() + sleepTimer * 60_000 : undefined
    this.emit({
      ...this.state,
      sleepTimer,
      sleepEndsAt,
      windingDown: this._nearStoryEnd(sleepTimer, this.state.position),
    })
    if (sleepEndsAt === undefined) return
    const remaining = sleepEndsAt - this._now()
    this._timers.push(
      setTimeout(() => this.emit({ ...this.state, windingDown: true }), Math.max(0, remaining - windDownMs)),
      setTimeout(() => this._onTimeUp(), remaining),
    )
  }

  override close(): Promise<void> {
    this._clearTimers()
    this._stopSpeaking()
    this._problems.complete()
    return super.close()
  }

  private async _loadVoices(): Promise<readonly SpeechVoice[]> {
    let voices: readonly SpeechVoice[] = []
    try {
      voices = await this._speech.voices()
    } catch {
      // A platform that cannot list its voices counts as having none.
    }
    this._voicesLoaded = true
    this._voiceCount = voices.length
    if (this.isClosed) return voices
    const english = englishVoices(voices)
    const voice = chooseVoice(english, this._preferences.getString(narrationPreferenceKeys.voice))
    this.emit({ ...this.state, voices: english, voiceId: voice?.id })
    return voices
  }

  private _speakAt(at: NarrationPosition): void {
    let position = at
    while (
      position.chapter < this._sentences.length &&
      position.sentence >= this.sentencesOf(position.chapter).length
    ) {
      position = { chapter: position.chapter + 1, sentence: 0 }
    }
    if (position.chapter >= this._sentences.length) {
      this._stopSpeaking()
      if (!this._hasMore) return this._finish()
      this.emit({ ...this.state, playback: 'waitingForChapter', position, wordIndex: undefined })
      this._needNextChapter()
      return
    }
    const span = this.sentencesOf(position.chapter)[position.sentence]!
    this._stopSpeaking()
    const utterance = this._utterance
    this._inFlight = true
    this._started = true
    const windingDown = this.state.windingDown || this._nearStoryEnd(this.state.sleepTimer, position)
    this.emit({ ...this.state, playback: 'speaking', position, wordIndex: undefined, windingDown })
    if (this._hasMore && this._sentencesLeft(position) <= nextChapterLead) this._needNextChapter()
    const voice = this.state.voices.find((candidate) => candidate.id === this.state.voiceId)
    this._speech.speak(
      this._texts[position.chapter]!.slice(span.start, span.end),
      {
        voiceId: voice?.id,
        language: voice?.language ?? storyLanguage,
        rate: this.state.rate * (windingDown ? windDownRate : 1),
        volume: windingDown ? windDownVolume : 1,
      },
      {
        onBoundary: (charIndex) => {
          if (utterance === this._utterance) this.emit({ ...this.state, wordIndex: charIndex })
        },
        onDone: () => {
          if (utterance !== this._utterance) return
          this._inFlight = false
          this._onSentenceDone(position)
        },
        onError: () => {
          if (utterance !== this._utterance) return
          this._inFlight = false
          this._refuse('speechFailed')
        },
      },
    )
  }

  private _onSentenceDone(position: NarrationPosition): void {
    const next = { chapter: position.chapter, sentence: position.sentence + 1 }
    if (!this._stopAfterSentence) return this._speakAt(next)
    // The timer ran out: this sentence was the last, and the reading rests on the next one.
    this._stopAfterSentence = false
    this._stopSpeaking()
    this.emit({
      ...this.state,
      playback: 'paused',
      position: next,
      wordIndex: undefined,
      sleepTimer: 'off',
      sleepEndsAt: undefined,
      windingDown: false,
    })
  }

  private _onTimeUp(): void {
    if (this.state.playback === 'speaking') {
      this._stopAfterSentence = true
      return
    }
    this.pause()
    this.emit({ ...this.state, sleepTimer: 'off', sleepEndsAt: undefined, windingDown: false })
  }

  private _finish(): void {
    const timerEnds = this.state.sleepTimer === 'endOfStory'
    this.emit({
      ...this.state,
      playback: 'stopped',
      position: undefined,
      wordIndex: undefined,
      sleepTimer: timerEnds ? 'off' : this.state.sleepTimer,
      windingDown: timerEnds ? false : this.state.windingDown,
    })
  }

  private _refuse(problem: NarrationProblem): void {
    this._stopSpeaking()
    this.emit({ ...this.state, playback: this._started ? 'paused' : 'stopped', wordIndex: undefined })
    this._problems.next(problem)
  }

  private _nearStoryEnd(timer: SleepTimer, position: NarrationPosition | undefined): boolean {
    return (
      timer === 'endOfStory' &&
      !this._hasMore &&
      position !== undefined &&
      this._sentencesLeft(position) <= windDownSentences
    )
  }

  /** Sentences from this one to the end of what is loaded, this one included. */
  private _sentencesLeft(position: NarrationPosition): number {
    let left = this.sentencesOf(position.chapter).length - position.sentence
    for (let chapter = position.chapter + 1; chapter < this._sentences.length; chapter++) {
      left += this.sentencesOf(chapter).length
    }
    return left
  }

  private _sayAgain(): void {
    if (this.state.playback === 'speaking' && this.state.position !== undefined)
      this._speakAt(this.state.position)
  }

  private _stopSpeaking(): void {
    this._utterance++
    if (!this._inFlight) return
    this._inFlight = false
    this._speech.stop()
  }

  private _remember(write: Promise<void>): void {
    // A choice that did not reach storage still holds for this reading.
    write.catch(() => undefined)
  }

  private _clearTimers(): void {
    for (const timer of this._timers.splice(0)) clearTimeout(timer)
  }
}
