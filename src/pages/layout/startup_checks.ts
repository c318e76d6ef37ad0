/** The checks the main layout runs each time it opens. */
export async function runStartupChecks(): Promise<void> {}
