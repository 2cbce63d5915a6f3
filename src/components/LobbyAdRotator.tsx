import type { Id } from '@/store/settings';

export interface LobbyAdRotatorProps {
  screen: string;
  items: { img?: string; url?: string; id?: Id }[];
}

/** Stand-in until the rotator lands: takes its props, draws nothing. */
export function LobbyAdRotator(_props: LobbyAdRotatorProps) {
  return null;
}
