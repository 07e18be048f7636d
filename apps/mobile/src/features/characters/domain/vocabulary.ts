/** One value of a closed vocabulary: how the screens show it and how the backend knows it. */
export interface VocabularyEntry<V extends string> {
  readonly value: V
  readonly label: string
  /** The backend's label; the display label when absent. */
  readonly wire?: string
}

export interface Vocabulary<V extends string, E extends VocabularyEntry<V>> {
  /** Every value, in declaration order. */
  readonly values: readonly V[]
  entry(value: V): E
  label(value: V): string
  wire(value: V): string
  /** The first value, in declaration order, whose wire label matches in any letter case. */
  fromWire(text: string): V | undefined
}

/** A vocabulary over one table: the table's order is the declaration order. */
export function vocabulary<V extends string, E extends VocabularyEntry<V>>(
  entries: readonly E[],
): Vocabulary<V, E> {
  const byValue = new Map<V, E>(entries.map((entry) => [entry.value, entry]))
  const wireOf = (entry: E) => entry.wire ?? entry.label
  const entry = (value: V): E => {
    const found = byValue.get(value)
    if (found === undefined) throw new RangeError(`${value} is not a value of this vocabulary`)
    return found
  }
  return {
    values: entries.map((e) => e.value),
    entry,
    label: (value) => entry(value).label,
    wire: (value) => wireOf(entry(value)),
    fromWire: (text) => {
      const wanted = text.toLowerCase()
      return entries.find((e) => wireOf(e).toLowerCase() === wanted)?.value
    },
  }
}
