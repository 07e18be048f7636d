export * from './exceptions/BaseRestException'
export type { ApiResponse } from './api_client/ApiResponse'
export { RefreshException } from './api_client/RefreshException'
