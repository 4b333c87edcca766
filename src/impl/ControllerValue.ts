/** A holder a parent hands to a child view; the child writes its current value, the parent reads it later. */
export class ControllerValue<T> {
  value: T | null = null;
}
