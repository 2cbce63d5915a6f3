/*
 * Connects the support form to the store: the user prefills it, and the typed fields go to
 * sendSupportEmail with the conference's source and the user's uuid.
 */
import { useState } from 'react';

import { useAppSelector } from '@/store/hooks';
import { recordOf, sourceHex, textOf } from '@/store/settings';
import { sendSupportEmail } from '@/store/support/actions';

import { initialSupportFields, type SupportFields } from './supportForm';
import { SupportView } from './SupportView';

export function SupportViewScreen() {
  const config = useAppSelector((s) => s.activeConference);
  const user = useAppSelector((s) => s.user);
  // the form is filled once, from the user the screen opened with
  const [initial] = useState(() => initialSupportFields(user));
  // Made anew on each render, so it uses the current conference and user.
  const send = (fields: SupportFields) =>
    sendSupportEmail({
      source: sourceHex(config),
      ...fields,
      uuid: textOf(recordOf(user).uuid),
    });
  return <SupportView config={config} initial={initial} onSend={send} />;
}
