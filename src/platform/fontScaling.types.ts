/** Makes texts ignore the system's font-size setting where the platform has one. */
export type DisableFontScaling = () => void;
