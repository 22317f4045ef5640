/** One user-name/password pair, as a named service of the secure store holds it. */
export interface Credentials {
  username: string;
  password: string;
}

/**
 * The platform's secure credential store: at most one pair per service name.
 * Operations reject when the platform store fails; a service without a pair reads as null.
 */
export interface CredentialStore {
  setCredentials(service: string, username: string, password: string): Promise<void>;
  getCredentials(service: string): Promise<Credentials | null>;
  resetCredentials(service: string): Promise<void>;
}
