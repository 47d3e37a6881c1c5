/** The meta tag in which the build lists the shared style files for the early script. */
export const SHARED_STYLES_META = 'qw-shared-styles'
