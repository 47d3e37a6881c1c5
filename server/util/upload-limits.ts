// The bounds on uploaded pictures, apart from the upload itself: the request context carries them.
/** Pictures live in memory, so both one user's and everybody's uploads are bounded. */
export interface UploadLimits {
  /** pictures one user may upload within an hour */
  perUserCount: number
  /** bytes one user may upload within an hour */
  perUserBytes: number
  /** bytes of all pictures kept */
  totalBytes: number
  /** a picture nothing refers to is dropped after this many seconds */
  unreferencedTtlS: number
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  perUserCount: 30,
  perUserBytes: 30 * 1024 * 1024,
  totalBytes: 256 * 1024 * 1024,
  unreferencedTtlS: 3600,
}
