/** One-shot timers kept by name, so that whoever knows the name can clear them. */
const timers = new Map<string, ReturnType<typeof setTimeout>>();

export function setNamedTimeout(name: string, ms: number, run: () => void): void {
  clearNamedTimeout(name);
  timers.set(
    name,
    setTimeout(() => {
      timers.delete(name);
      run();
    }, ms),
  );
}

export function clearNamedTimeout(name: string): void {
  const t = timers.get(name);
  if (t !== undefined) clearTimeout(t);
  timers.delete(name);
}

export function hasNamedTimeout(name: string): boolean {
  return timers.has(name);
}
