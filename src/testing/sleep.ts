/** Real time passing in a test: lets timers and promise chains that need a macrotask turn run. */
export const sleep = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
