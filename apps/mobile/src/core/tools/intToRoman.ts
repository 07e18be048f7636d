const numerals: readonly (readonly [number, string])[] = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
]

/** Roman numerals for volume and chapter labels; no upper bound (4000 is "MMMM"). */
export function intToRoman(value: number): string {
  if (value < 0) return ''
  if (value === 0) return 'nulla'
  let rest = Math.trunc(value)
  let text = ''
  for (const [number, symbol] of numerals) {
    const times = Math.trunc(rest / number)
    text += symbol.repeat(times)
    rest -= times * number
  }
  return text
}
