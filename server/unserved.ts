/**
 * Client operations that this service does not answer yet. Each area deletes
 * its lines as it serves them; a test keeps this list and the client in step.
 */
export const unserved: readonly string[] = [];
