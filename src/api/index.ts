export { ApiClient, ERROR_MESSAGES, messageForStatus } from './ApiClient';
export type { ApiCallback, ApiFailure, ApiResult, ApiSuccess, HttpMethod } from './ApiClient';
export * from './account';
export * from './farm';
export * from './prospects';
export * from './map';
export * from './outreach';
