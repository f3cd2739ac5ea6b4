// Table types of accounts, sign-in, profiles and photos.
import type { IsoText } from './columns.ts';

export interface AccountsTable {
  id: string;
  /** Opaque key the app uses as its chat key ("deviceId"). */
  account_key: string;
  /** Ten digits, without the country code. */
  phone: string;
  created_at: IsoText;
}

export interface SessionsTable {
  /** sha256 of the bearer token, hex. */
  token_hash: string;
  account_id: string;
  created_at: IsoText;
  /** Last use, moved on at most hourly; a session unused for the idle limit no longer signs in. */
  used_at: IsoText | null;
}

export interface OtpChallengesTable {
  id: string;
  phone: string;
  /** HMAC-sha256 of the code keyed with salt, hex. */
  code_hash: string;
  salt: string;
  attempts: number;
  expires_at: IsoText;
  used_at: IsoText | null;
  created_at: IsoText;
}

export interface OtpSendsTable {
  id: string;
  phone: string;
  sent_at: IsoText;
}

/** One row per number that asked for a code; its row lock serialises the send-limit check. */
export interface OtpNumbersTable {
  phone: string;
  last_request_at: IsoText;
}

export interface ProfilesTable {
  account_id: string;
  name: string;
  nickname: string;
  age: number;
  gender: string;
  work: string | null;
  city: string | null;
  hobbies: string | null;
  /** "YYYY-MM-DD" or null. */
  birthday: string | null;
  updated_at: IsoText;
}

export interface PhotosTable {
  id: string;
  account_id: string;
  sort_order: number;
  /** 1 for the main photo, else 0 (integers in both dialects). */
  is_main: number;
  mime_type: string;
  byte_size: number;
  data: Buffer;
  created_at: IsoText;
}

export interface CoreTables {
  accounts: AccountsTable;
  sessions: SessionsTable;
  otp_challenges: OtpChallengesTable;
  otp_sends: OtpSendsTable;
  otp_numbers: OtpNumbersTable;
  profiles: ProfilesTable;
  photos: PhotosTable;
}
