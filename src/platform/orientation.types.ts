/** Locks the screen upright where the device allows it; never throws. */
export type LockPortrait = () => void;
