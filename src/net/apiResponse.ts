import { convertJsonList, convertJsonValue } from '../model/jsonConverter'
import { anyJson, int, isJsonMap, type JsonMap, type JsonType, text } from '../model/jsonType'

/** The code of an envelope made on the device for a failed request (or an answer without a code). */
export const LOCAL_FAILURE_CODE = -1
/** The code of an envelope of a cancelled request: its page left, or a newer request took its tag. */
export const CANCELLED_CODE = -2
/** The server's code for a session that has expired. */
export const SESSION_EXPIRED_CODE = 1001

const intType = int()
const textType = text()

/** The paging record of a list answer. */
export class DataPageEntity<T> {
  pageNo = 0
  totalPages = 0
  firstResult = 0
  pageSize = 0
  totalCount = 0
  result: T[] = []

  /** Reads a page record; anything that is not a map gives every default. */
  static fromJson<T>(json: unknown, type: JsonType<T>): DataPageEntity<T> {
    const page = new DataPageEntity<T>()
    if (!isJsonMap(json)) return page
    page.pageNo = convertJsonValue(intType, json.pageNo) ?? 0
    page.totalPages = convertJsonValue(intType, json.totalPages) ?? 0
    page.firstResult = convertJsonValue(intType, json.firstResult) ?? 0
    page.pageSize = convertJsonValue(intType, json.pageSize) ?? 0
    page.totalCount = convertJsonValue(intType, json.totalCount) ?? 0
    page.result = convertJsonList(type, json.result) ?? []
    return page
  }

  get isFirstPage(): boolean {
    return this.pageNo === 1
  }

  /** A first page with nothing on it and no further page: lists show their empty view. */
  get isEmptyFirstPage(): boolean {
    return this.isFirstPage && this.result.length === 0 && this.pageNo >= this.totalPages
  }

  toJson(): JsonMap {
    return {
      pageNo: this.pageNo,
      totalPages: this.totalPages,
      firstResult: this.firstResult,
      pageSize: this.pageSize,
      totalCount: this.totalCount,
      result: this.result,
    }
  }
}

/**
 * The envelope every request ends in, success or failure: callers branch on `code` (0 success, -1
 * local failure, -2 cancelled, any other the server's) and never see a transport exception.
 */
export class ApiResponse<T> {
  code = LOCAL_FAILURE_CODE
  message = ''
  data: T | undefined = undefined
  /** Always present in an envelope read from an answer; absent in the ones made on the device. */
  dataPage: DataPageEntity<T> | undefined = undefined
  dataList: T[] = []
  readonly #type: JsonType<T>

  constructor(type: JsonType<T>) {
    this.#type = type
  }

  /** Reads a decoded answer. Never throws: what does not convert keeps its default. */
  static fromJson<T>(json: unknown, type: JsonType<T>): ApiResponse<T> {
    const response = new ApiResponse<T>(type)
    const source: JsonMap = isJsonMap(json) ? json : {}
    response.code = convertJsonValue(intType, source.code) ?? LOCAL_FAILURE_CODE
    response.message = convertJsonValue(textType, source.message) ?? ''
    response.data = convertJsonValue(type, source.data)
    response.dataPage = DataPageEntity.fromJson(source.dataPage, type)
    if (source.dataList !== undefined && source.dataList !== null) {
      response.dataList = convertJsonList(type, source.dataList) ?? []
    }
    return response
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      message: this.message,
      data: this.data === undefined ? null : this.#type.write(this.data),
    }
  }
}

/** An envelope for a request that failed on the device. */
export function makeErrorResponse<T = unknown>(message: string, type?: JsonType<T>): ApiResponse<T> {
  const response = new ApiResponse<T>(type ?? (anyJson() as JsonType<T>))
  response.code = LOCAL_FAILURE_CODE
  response.message = message
  return response
}

/** The envelope of a cancelled request. */
export function makeCancelledResponse<T = unknown>(type?: JsonType<T>): ApiResponse<T> {
  const response = new ApiResponse<T>(type ?? (anyJson() as JsonType<T>))
  response.code = CANCELLED_CODE
  response.message = '请求已取消'
  return response
}
