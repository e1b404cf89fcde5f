/** Where the page's head leaves the session's worker it started (read by the build, which writes the head). */
export const SESSION_WORKER_SLOT = '__sessionWorker'
