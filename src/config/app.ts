// Package identity and network time-outs: fixed for the life of a build.

export const APP_IDENTITY = {
  displayName: '栖梧职汇网',
  versionName: __APP_VERSION__,
  versionCode: 223,
  /** assigned by the app container to the package; a deployment setting */
  appId: import.meta.env.VITE_APP_ID || 'com.qiwu.jobs',
} as const

/** ms, for every operation of its kind */
export const NETWORK_TIMEOUTS = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** The app never grows wider than this on a desktop window; 750rpx is this width or the screen's. */
export const MAX_APP_WIDTH = 480
