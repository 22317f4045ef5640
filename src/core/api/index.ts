export { ApiEndpoints, type EndpointKey } from './endpoints';
export type { ApiReply, ParamRequest } from './types';
export { apiClient, ApiFailure, hasReply, replyStatus, type HttpReply } from './apiClient';
export { PostData, PostDataWoToken, postJson } from './request';
export { handleError, logoutCnfm } from './errors';
export { decryptField, encryptField, encryptProof } from './cipher';
