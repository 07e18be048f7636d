import { filter, firstValueFrom, map, type Observable } from 'rxjs'

import { fieldText } from '../tools/textForm'

/** The load state of a cached value. Failures are not a variant: they travel as stream errors. */
export type Data<T> = { readonly type: 'loading' } | { readonly type: 'loaded'; readonly content: T }

export const Data = {
  loading: <T>(): Data<T> => ({ type: 'loading' }),
  loaded: <T>(content: T): Data<T> => ({ type: 'loaded', content }),
  /** `typeName` names the content type, as in "Data<List<CharacterInfo>>.loaded(content: ...)". */
  text: <T>(typeName: string, data: Data<T>): string =>
    data.type === 'loading'
      ? `Data<${typeName}>.loading()`
      : `Data<${typeName}>.loaded(content: ${fieldText(data.content)})`,
}

/** The content of the first `loaded` value; fails when the stream ends without one. */
export function loadedValue<T>(stream: Observable<Data<T>>): Promise<T> {
  return firstValueFrom(
    stream.pipe(
      filter((data): data is Extract<Data<T>, { type: 'loaded' }> => data.type === 'loaded'),
      map((data) => data.content),
    ),
  )
}
