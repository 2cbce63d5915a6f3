export interface PlainAction {
  type: string;
  [field: string]: unknown;
}

// any thunk of the app: it takes the store's dispatch and state reader
type Thunk = (dispatch: never, getState: never) => unknown;
export type RecordingDispatch = ((action: PlainAction | Thunk) => unknown) & {
  actions: PlainAction[];
  types(): string[];
};

/**
 * A dispatch that runs thunks and records plain actions in order, for creators whose contract is
 * the actions they dispatch. `state` answers getState.
 */
export function recordingDispatch(state: () => unknown = () => ({})): RecordingDispatch {
  const actions: PlainAction[] = [];
  const dispatch = ((action: PlainAction | Thunk) => {
    if (typeof action === 'function') return action(dispatch as never, state as never);
    actions.push(action);
    return action;
  }) as RecordingDispatch;
  dispatch.actions = actions;
  dispatch.types = () => actions.map((a) => a.type);
  return dispatch;
}

/** Lets pending promise callbacks (storage completions, fetch answers) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
