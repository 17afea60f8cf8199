import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios'
import { logDebug } from '../core/log'
import { anyJson, type JsonType } from '../model/jsonType'
import { decodeAnswerBody } from './answerBody'
import { isApiRequest } from './apiOrigin'
import { ApiResponse, makeCancelledResponse, makeErrorResponse } from './apiResponse'
import { buildCommonParams, type RequestParams } from './commonParams'
import { isHttpLibraryError, loadEntityReaders } from './httpLibrary'

export type HttpMethod = 'get' | 'post'

/** What a request needs of the client that sends it: the HTTP instance (once loaded) and the API origin. */
export interface RequestTransport {
  ready(): Promise<AxiosInstance>
  readonly baseUrl: string
}

export const NETWORK_ERROR_MESSAGE = '网络请求错误'
export const PARSE_ERROR_MESSAGE = '解析数据失败'

/**
 * A local file to upload: a picked `File`, or a path with its bytes (read from the path when no
 * bytes are given). It is sent under the name after the path's last "/".
 */
export type UploadFile = File | { readonly path: string; readonly data?: Blob }

/** One running request: its envelope, and the token that cancels it. */
export interface ApiRequest<T> {
  /** Set when a controller registers the request under a tag; a newer request of that tag cancels it. */
  tag: string | undefined
  /** Aborting it cancels the transfer; the envelope is then code -2. */
  readonly cancelToken: AbortController
  /** Completes exactly once, always with an envelope. */
  readonly response: Promise<ApiResponse<T>>
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

async function uploadForm(file: UploadFile, signal: AbortSignal): Promise<FormData> {
  let bytes: Blob
  let name: string
  if (file instanceof Blob) {
    bytes = file
    name = fileNameOf(file.name)
  } else {
    name = fileNameOf(file.path)
    bytes = file.data ?? (await (await fetch(file.path, { signal })).blob())
  }
  const form = new FormData()
  form.append('file', bytes, name)
  return form
}

function describeFailure(error: unknown): string {
  if (isHttpLibraryError(error)) return `${error.code ?? error.name}: ${error.message}`
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}

/** A transfer the caller's token cancelled (the library marks its cancellations). */
function isCancelled(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  )
}

async function transfer<T>(
  client: RequestTransport,
  path: string,
  method: HttpMethod,
  params: RequestParams | null | undefined,
  file: UploadFile | undefined,
  type: JsonType<T>,
  cancel: AbortController,
): Promise<ApiResponse<T>> {
  let response: AxiosResponse<unknown> | undefined
  try {
    const config: AxiosRequestConfig = {
      url: path,
      method,
      baseURL: client.baseUrl,
      headers: { appos: '2' },
      signal: cancel.signal,
    }
    if (file !== undefined) {
      // An upload carries its file only: no common parameters, no query.
      config.data = await uploadForm(file, cancel.signal)
    } else {
      // The parameters that identify the shopper go to the shop only, not to another origin.
      const merged = isApiRequest(config, client.baseUrl) ? buildCommonParams(params) : { ...params }
      if (method === 'get') config.params = merged
      else config.data = merged
    }
    const http = await client.ready()
    response = await http.request(config)
  } catch (error) {
    if (isCancelled(error) || cancel.signal.aborted) {
      logDebug(`request cancelled: ${path} (${describeFailure(error)})`)
      return makeCancelledResponse(type)
    }
    logDebug(`request failed: ${path} (${describeFailure(error)})`)
    response = undefined
  }
  const status = response?.status ?? -1
  if (response === undefined || status < 200 || status > 299)
    return makeErrorResponse(NETWORK_ERROR_MESSAGE, type)
  try {
    await loadEntityReaders()
  } catch (error) {
    logDebug(`request failed: ${path} (the entities' readers did not load: ${describeFailure(error)})`)
    return makeErrorResponse(NETWORK_ERROR_MESSAGE, type)
  }
  const body = decodeAnswerBody(response)
  if (body.kind !== 'object') return makeErrorResponse(PARSE_ERROR_MESSAGE, type)
  return ApiResponse.fromJson(body.value, type)
}

/**
 * The request core: sends one request through the client and returns its handle at once. Every
 * outcome ends in an envelope: -2 "请求已取消" when cancelled, -1 "网络请求错误" for a failed
 * transfer or a status outside 200–299, -1 "解析数据失败" for a body that is missing or not a
 * JSON object, else the answer read as an envelope of T.
 */
export function sendApiRequest<T = unknown>(
  client: RequestTransport,
  path: string,
  method: HttpMethod,
  params?: RequestParams | null,
  file?: UploadFile,
  type?: JsonType<T>,
): ApiRequest<T> {
  const cancelToken = new AbortController()
  const payload = type ?? (anyJson() as JsonType<T>)
  return {
    tag: undefined,
    cancelToken,
    response: transfer(client, path, method, params, file, payload, cancelToken),
  }
}

/** GET: the common and the caller's parameters go in the query. */
export function getRequest<T = unknown>(
  client: RequestTransport,
  path: string,
  params?: RequestParams | null,
  type?: JsonType<T>,
): ApiRequest<T> {
  return sendApiRequest(client, path, 'get', params, undefined, type)
}

/** POST: the common and the caller's parameters are the JSON body. */
export function postRequest<T = unknown>(
  client: RequestTransport,
  path: string,
  params?: RequestParams | null,
  type?: JsonType<T>,
): ApiRequest<T> {
  return sendApiRequest(client, path, 'post', params, undefined, type)
}

/** POST of one file as the multipart field `file`, and nothing else. */
export function uploadFileRequest<T = unknown>(
  client: RequestTransport,
  path: string,
  file: UploadFile,
  type?: JsonType<T>,
): ApiRequest<T> {
  return sendApiRequest(client, path, 'post', undefined, file, type)
}
