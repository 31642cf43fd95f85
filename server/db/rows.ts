/** Row shapes as SQLite returns them. */
export interface MemberRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  phone: string;
  address: string;
  country: string;
  telegram: string;
  job: string;
  logo: string | null;
  invitecode: string;
  user_type: string;
  purchase: number | null;
  /**
   * Can still read 'active' after expires_at has passed; subscriptionState works out the effective
   * state from both fields.
   */
  purchase_status: 'pending' | 'active' | 'expired';
  expires_at: string | null;
  level: string;
  stars: string;
  target: string;
  see_cong: string;
  balance_cents: number;
  referred_by: number | null;
  /**
   * Null while the account is live. A deleted member keeps this row, with empty personal texts and
   * a placeholder email.
   */
  deleted_at: string | null;
}

export interface CourseRow {
  id: number;
  name: string;
  /**
   * Decimal text such as "112.5", not cents.
   */
  price: string;
  options: string;
  image_url: string;
  description: string;
  period: string;
  level: string;
  support: string;
  lang: string;
  created_at: string;
  updated_at: string;
}

export interface SectionRow {
  id: number;
  course_id: number;
  /**
   * The table's sort column is not part of this shape.
   */
  name: string;
  name_sr: string;
  name_ba: string;
  created_at: string;
  updated_at: string;
}

export interface VideoRow {
  id: number;
  course_id: number;
  coursecat_id: number;
  name: string;
  /**
   * publicClipKeys compares these three values with the key part of marketing clip paths.
   */
  video_ar: string;
  video_sr: string;
  video_ba: string;
  description: string;
  length: string;
  length_sr: string;
  length_ba: string;
  sort: number;
  created_at: string;
  updated_at: string;
}
