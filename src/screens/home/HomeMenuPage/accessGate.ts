/**
 * Whether the password box covers the screen: the event has a password, it was not entered on this
 * page, and the access check has answered that the device was not granted this event. Before the
 * check answers the box stays as it is: hidden.
 */
export function passwordBoxShown(
  password: string | undefined,
  access: boolean | undefined,
  enteredHere: boolean,
): boolean {
  return password !== undefined && !enteredHere && access === false;
}

/** The password matches whatever the case of its letters, in the settings and the entry alike. */
export function passwordMatches(entry: string, password: string): boolean {
  return entry.toLowerCase() === password.toLowerCase();
}
