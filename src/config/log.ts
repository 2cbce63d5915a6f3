/** The app's console log; tests silence or read it through jest spies on console.log. */
export function consoleLog(...parts: unknown[]): void {
  console.log(...parts);
}
