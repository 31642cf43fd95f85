import type { ServerConfig } from './config';
import type { Db } from './db/database';
import type { SessionStore } from './domain/sessions';
import type { LoginLimiter } from './security/loginLimiter';
import type { RecordingKeys } from './security/recordingKeys';

/** What every route module needs. */
export interface AppContext {
  db: Db;
  config: ServerConfig;
  sessions: SessionStore;
  loginLimiter: LoginLimiter;
  recordingKeys: RecordingKeys;
  uploadsDir: string;
}
