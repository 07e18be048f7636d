/*
 * Pins down how a stream of `Data` is reduced to its first content, and how `Data` values are
 * written as text and compared.
 */
import { EMPTY, of, Subject } from 'rxjs'

import { valueEquals } from '../tools/valueEquals'
import { Data, loadedValue } from './Data'

describe('loadedValue', () => {
  it('skips loading values and completes with the first content', async () => {
    await expect(
      loadedValue(of(Data.loading<number>(), Data.loading<number>(), Data.loaded(7), Data.loaded(8))),
    ).resolves.toBe(7)
  })

  it('waits for a content that arrives later', async () => {
    const stream = new Subject<Data<string>>()
    // A `Subject` does not replay, so `loadedValue` has to be subscribed before the first `next`;
    // the promise is therefore taken here and awaited last.
    const value = loadedValue(stream)
    stream.next(Data.loading())
    stream.next(Data.loaded('x'))
    await expect(value).resolves.toBe('x')
  })

  it('fails when the stream ends without a content', async () => {
    // The filter removes the loading value, so this stream ends as empty as `EMPTY` does, and
    // `firstValueFrom` rejects both.
    await expect(loadedValue(of(Data.loading<number>()))).rejects.toThrow()
    await expect(loadedValue(EMPTY)).rejects.toThrow()
  })
})

describe('Data', () => {
  it('has the text forms of the log', () => {
    expect(Data.text('List<String>', Data.loading())).toBe('Data<List<String>>.loading()')
    expect(Data.text('List<String>', Data.loaded(['a', 'b']))).toBe(
      'Data<List<String>>.loaded(content: [a, b])',
    )
  })

  it('compares contents element by element', () => {
    expect(valueEquals(Data.loaded([{ id: '1' }]), Data.loaded([{ id: '1' }]))).toBe(true)
    expect(valueEquals(Data.loaded([{ id: '1' }]), Data.loaded([{ id: '2' }]))).toBe(false)
    expect(valueEquals(Data.loaded(['a', 'b']), Data.loaded(['b', 'a']))).toBe(false)
    // Reading `content` gives undefined on both sides, so a comparison of contents alone would
    // call them equal.
    expect(valueEquals(Data.loading(), Data.loaded(undefined))).toBe(false)
  })
})
