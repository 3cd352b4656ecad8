/**
 * The app's network-available flag: true at start, kept current by start-up's connectivity
 * listener, read by the API client before every request (false: nothing is sent).
 */
export const networkAvailable = { value: true };
