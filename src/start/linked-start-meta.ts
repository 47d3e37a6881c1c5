/** The meta tag in which the build lists, for the early script, the files a start on another screen than the home needs. */
export const LINKED_START_META = 'qw-linked-start'
