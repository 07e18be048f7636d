/*
 * Passes a JSON object to the codec's `fromJson`, or each object of a list in order, and throws
 * for other values.
 */
import { DecodingException, type RecordCodec } from '../records/codec'

/** Turns parsed JSON into the expected record; list answers skip their null elements. */
export class CustomJsonDecoder {
  decode<T>(json: unknown, type: RecordCodec<T>): T | T[] {
    if (Array.isArray(json)) {
      return json.filter((element) => element !== null).map((element) => this._decodeOne(element, type))
    }
    return this._decodeOne(json, type)
  }

  private _decodeOne<T>(json: unknown, type: RecordCodec<T>): T {
    // Null elements are already gone, so a null here was the whole answer, and a list was nested
    // in another.
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) return type.fromJson(json)
    throw new DecodingException(
      `${type.name}: expected an object, got ${Array.isArray(json) ? 'a list' : typeof json}`,
    )
  }
}
