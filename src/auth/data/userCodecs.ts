/**
 * The readers and writers of the user and of the stored sign-in, with their schemas. They load with
 * the first user the app reads, receives or stores, which a signed-out start never does.
 */
export const userCodec = () => import('../domain/User');
export const authDataCodec = () => import('../domain/AuthData');
