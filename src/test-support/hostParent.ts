import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest drawn (host) element above `element`, skipping the components between. */
export function hostParent(
  element: ReactTestInstance | null | undefined,
): ReactTestInstance | null {
  let e = element?.parent ?? null;
  while (e && typeof e.type !== 'string') e = e.parent;
  return e;
}
