import type { ServerConfig } from './config';
import type { Db } from './db/database';
import type { SessionStore } from './domain/sessions';
import type { UploadStore } from './domain/storedUploads';
import type { WriteSteps } from './domain/writeSteps';
import type { RateLimits } from './http/rateLimits';
import type { WorkSlots } from './http/workSlots';
import type { PublicAnswers } from './http/publicAnswers';
import type { LoginLimiter } from './security/loginLimiter';
import type { PasswordHashing } from './security/passwords';
import type { RecordingKeys } from './security/recordingKeys';

/** What every route module needs. */
export interface AppContext {
  db: Db;
  config: ServerConfig;
  sessions: SessionStore;
  loginLimiter: LoginLimiter;
  passwords: PasswordHashing;
  rateLimits: RateLimits;
  recordingKeys: RecordingKeys;
  uploadsDir: string;
  publicAnswers: PublicAnswers;
  uploads: UploadStore;
  /** Picture decoding and the hashing of new passwords, each a few at a time across the server. */
  work: { decoding: WorkSlots; hashing: WorkSlots };
  /** Where a test makes a write fail part-way; nothing in production. */
  writeSteps: WriteSteps;
}
