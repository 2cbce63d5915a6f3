import type { NavigationLike } from '@/app/navigation/navigateByName';

/** The own profile's list of personal notes; its own branch draws it. */
export function MyNotesList(_props: { navigation: NavigationLike }) {
  return null;
}
