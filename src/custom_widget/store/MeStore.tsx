/** A store block of the me tab; draws nothing while the member has no store. */
export function MeStore() {
  return null;
}
