import type { ProgramItem } from '@/store/programme/records';
import { isOn, isRecord, textOf } from '@/store/settings/read';

export interface LiveStreamParams {
  /** the live stream; absent when the screen is opened for participation only */
  videoURL?: string;
  item?: ProgramItem;
  pollEnabled: boolean;
  hideqna: boolean;
  chatEnable: boolean;
}

/** The live screen's parameters, as session details send them; `config` is not read. */
export function readLiveStreamParams(params: unknown): LiveStreamParams {
  const p = isRecord(params) ? params : {};
  const videoURL = textOf(p.videoURL);
  return {
    ...(videoURL !== undefined ? { videoURL } : {}),
    ...(isRecord(p.item) ? { item: p.item as unknown as ProgramItem } : {}),
    pollEnabled: isOn(p.pollEnabled),
    hideqna: isOn(p.hideqna),
    chatEnable: isOn(p.chatEnable),
  };
}
