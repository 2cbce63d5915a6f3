import { appDir } from './identity';
import { fieldOf } from './read';

/* Query lists the platform's services share; kept out of the settings index, as they are no readers. */
/** The conference id as the settings hold it, for a query value. */
export function conferenceIdText(config: unknown): string {
  const id = fieldOf(config, 'conferenceid');
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/**
 * The query of a call to one of the platform's component functions: the event's directory, the
 * module, component and function names and the conference id, in this order.
 */
export function componentQuery(
  config: unknown,
  module: string,
  component: string,
  fn: string,
): [string, string][] {
  return [
    ['appdir', appDir(config) ?? ''],
    ['module', module],
    ['component', component],
    ['function', fn],
    ['conferenceid', conferenceIdText(config)],
  ];
}
