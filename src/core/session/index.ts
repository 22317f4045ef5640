export { SessionManager } from './SessionManager';
export {
  getEncryptionCredentials,
  getJwtToken,
  resetTokenCredentials,
  storeEncryptionCredentials,
  storeJwtToken,
  type EncryptionCredentials,
} from './secureStore';
export { Logout, isLoggingOut, subscribeLogout } from './Logout';
