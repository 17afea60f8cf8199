import type { AxiosResponse } from 'axios'
import type { JsonMap } from '../model/jsonType'
import { isJsonMap } from '../model/jsonType'

/** What an answer's body holds: nothing, a JSON object, or something else (not JSON, or not an object). */
export type AnswerBody = { kind: 'none' } | { kind: 'object'; value: JsonMap } | { kind: 'invalid' }

const NONE: AnswerBody = { kind: 'none' }
const INVALID: AnswerBody = { kind: 'invalid' }
const decoded = new WeakMap<AxiosResponse, AnswerBody>()

/**
 * Decodes an answer's text body once: the session check and the request core both read it, and a
 * page of goods is too large to parse twice.
 */
export function decodeAnswerBody(response: AxiosResponse): AnswerBody {
  const known = decoded.get(response)
  if (known !== undefined) return known
  const body = decode(response.data)
  decoded.set(response, body)
  return body
}

function decode(data: unknown): AnswerBody {
  if (data === undefined || data === null || data === '') return NONE
  if (typeof data !== 'string') return isJsonMap(data) ? { kind: 'object', value: data } : INVALID
  try {
    const value: unknown = JSON.parse(data)
    return isJsonMap(value) ? { kind: 'object', value } : INVALID
  } catch {
    return INVALID
  }
}
