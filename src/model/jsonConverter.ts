/**
 * The one way JSON becomes typed values in the app. It never throws: a value that does not convert
 * is logged as one line ("asT<Type> …") and gives nothing, so one malformed field leaves its default
 * instead of failing the whole answer.
 */
import { JsonConversionError, type JsonType, jsonText, list } from './jsonType'

export class JsonEntityConverter {
  /** A T, or undefined for null and for a value that does not convert. */
  convertJsonValue<T>(type: JsonType<T>, value: unknown): T | undefined {
    return type.convert(value)
  }

  /** The converted list; undefined for null; an empty list when it is no list or any element fails. */
  convertJsonList<E>(of: JsonType<E>, value: unknown): E[] | undefined {
    return list(of).convert(value)
  }

  /** Converts a value that is not null; may throw on a malformed value. */
  castJsonValue<T>(type: JsonType<T>, value: unknown): T | undefined {
    return type.cast(value)
  }

  /** Converts one list element; throws when it gives nothing. */
  castJsonListItem<E>(of: JsonType<E>, value: unknown): E {
    const item = of.cast(value)
    if (item === undefined) throw new JsonConversionError(`${jsonText(value)} is not a ${of.name}`)
    return item
  }
}

export const jsonEntityConverter = new JsonEntityConverter()

export function convertJsonValue<T>(type: JsonType<T>, value: unknown): T | undefined {
  return type.convert(value)
}

export function convertJsonList<E>(of: JsonType<E>, value: unknown): E[] | undefined {
  return jsonEntityConverter.convertJsonList(of, value)
}
