/*
 * Connects the profile form to the store, the picture picker and the navigation. The form starts
 * as a snapshot of the user record and then lives in local state. Text and drop-down choices are
 * sent when the user submits, while a privacy switch is saved the moment it is flipped and a
 * picture as soon as it is chosen. Each of these answers arrives later, so each handler checks
 * that the screen is still open before touching state or going back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import type { SnackbarMessage } from '@/components/Snackbar';
import { imagePicker } from '@/platform/imagePicker';
import { NOT_A_PICTURE } from '@/platform/pictureFile';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { gradientColours, hidesPublicToggle, primaryDarkColor, switchOn } from '@/store/settings';
import { textOf } from '@/store/settings/read';
import {
  saveProfile,
  saveSocialLevel,
  socialLevelOf,
  uploadProfilePicture,
  type ProfileForm,
  type UploadOutcome,
} from '@/store/user/profileEdit';

import { AttendeeEditView } from './AttendeeEditView';
import { dropdownFields, initialForm } from './editForm';
import { readAttendeeEditParams } from './params';

type Props = StackScreenProps<MainStackParamList, 'AttendeeEditView'>;

const SAVED = '#2E7D32';
const PROBLEM = '#B00020';
/**
 * Belongs under the submit button, whereas the upload has its own signed-out text in the snackbar.
 */
const SIGNED_OUT = 'Your profile was not saved: you are no longer signed in.';

/**
 * Turns an upload result into the snackbar's text and colour; green is used for a saved picture
 * and red for the rest.
 */
function uploadMessage(outcome: UploadOutcome): SnackbarMessage {
  switch (outcome) {
    case 'saved':
      return { text: 'Your profile picture has been saved.', colour: SAVED };
    case 'no-picture':
      return {
        text: 'The picture was not saved: the platform sent no picture back.',
        colour: PROBLEM,
      };
    case 'signed-out':
      return { text: 'The picture was not saved: you are no longer signed in.', colour: PROBLEM };
    // Catches the remaining outcomes, for which trying again is the advice given.
    default:
      return { text: 'The picture could not be uploaded. Please try again.', colour: PROBLEM };
  }
}

/** The own-profile editor: the form, the privacy switches and the picture upload. */
export default function AttendeeEditRoute({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector((s) => s.activeConference);
  // Memoised on the params object so that they are not parsed again at every keystroke.
  const { onSelect } = useMemo(() => readAttendeeEditParams(route.params), [route.params]);
  // Read once through getState instead of a selector: a later change of the user in the store must
  // not overwrite what is being typed.
  const [form, setForm] = useState<ProfileForm>(() => initialForm(store.getState().user));
  // Also a snapshot from opening time, keyed by content type, with an empty string where the
  // record has no text. Picks go into form.custom and leave this untouched.
  const [storedCustom] = useState(() => {
    const user = store.getState().user as Record<string, unknown>;
    return Object.fromEntries(
      dropdownFields(store.getState().activeConference).map((d) => [
        d.contentType,
        textOf(user[d.contentType]) ?? '',
      ]),
    );
  });
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [submitError, setSubmitError] = useState<string>();
  const [message, setMessage] = useState<SnackbarMessage>();
  // Keeps one identity across renders, so the snackbar is not handed a new callback each time the
  // form changes.
  const hideMessage = useCallback(() => setMessage(undefined), []);
  // an answer that comes after the screen closed changes neither the screen nor the navigation
  const open = useRef(true);
  // The empty dependency list makes the cleanup run when the screen goes away, not between
  // renders.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // a later flip decides the switches' position; an earlier one's failure must not undo it
  const flips = useRef(0);
  // Moves the switches at once and saves in the background. Suppose flip 1 is still waiting when
  // flip 2 is made: the counter is then 2, so a failure of flip 1 finds 1 !== 2 and is dropped,
  // leaving the switches where flip 2 put them.
  const flip = (next: Pick<ProfileForm, 'publicProfile' | 'allowMessaging'>, level: 1 | 0 | -1) => {
    // Taken before the update below, as this is the pair a failure puts back.
    const before = { publicProfile: form.publicProfile, allowMessaging: form.allowMessaging };
    const mine = ++flips.current;
    // Merges into the latest form, so text typed in the meantime survives; the rollback does the
    // same for that reason.
    setForm((f) => ({ ...f, ...next }));
    void dispatch(saveSocialLevel(level)).then((ok) => {
      if (ok || mine !== flips.current || !open.current) return;
      // the switches show what the platform holds
      setForm((f) => ({ ...f, ...before }));
      setMessage({ text: 'Your privacy setting could not be changed.', colour: PROBLEM });
    });
  };

  return (
    <AttendeeEditView
      background={gradientColours(config, 'screen')}
      buttonColour={primaryDarkColor(config) ?? '#1f4e79'}
      form={form}
      storedCustom={storedCustom}
      dropdowns={dropdownFields(config)}
      showPublic={!hidesPublicToggle(config)}
      showMessaging={switchOn(config, 'attendee_email_enabled') || switchOn(config, 'chat_enabled')}
      onText={(key, value) => setForm((f) => ({ ...f, [key]: value }))}
      onPublic={(on) => flip({ publicProfile: on, allowMessaging: on }, socialLevelOf(on, on))}
      onMessaging={(on) => {
        // Messaging needs a public profile. From both off, switching messaging on gives both on
        // and level 1; switching it off again leaves the profile public at level 0.
        const publicProfile = on || form.publicProfile;
        flip({ publicProfile, allowMessaging: on }, on ? 1 : 0);
      }}
      onPick={(contentType, option) =>
        setForm((f) => ({ ...f, custom: { ...f.custom, [contentType]: option } }))
      }
      uploading={uploading}
      onUpload={() => {
        void (async () => {
          const picked = await imagePicker.pickImage({ title: 'Profile Picture' });
          // Nothing picked ends quietly. The screen may also have closed while the picker was up.
          if (!picked || !open.current) return;
          if (picked === 'not-a-picture') {
            setMessage({ text: NOT_A_PICTURE, colour: PROBLEM });
            return;
          }
          // Set after the pick, so the button does not show loading while the user is still
          // choosing.
          setUploading(true);
          const outcome = await dispatch(uploadProfilePicture(picked.base64));
          if (!open.current) return;
          setUploading(false);
          setMessage(uploadMessage(outcome));
        })();
      }}
      saving={saving}
      submitError={submitError}
      onSubmit={() => {
        setSaving(true);
        // Removes the previous attempt's error so that it is not read as the answer to this one.
        setSubmitError(undefined);
        void dispatch(saveProfile(form)).then((outcome) => {
          if (!open.current) return;
          setSaving(false);
          // Success leaves the screen and hands the saved record to the opener, if it passed a
          // callback. On any other outcome the form stays as typed and can be submitted again.
          if (outcome.kind === 'saved') {
            navigation.goBack();
            onSelect?.(outcome.user as unknown as Record<string, unknown>);
          } else {
            // A refusal points to the field values, a lost session to signing in, and what remains
            // is put down to the connection.
            setSubmitError(
              outcome.kind === 'refused'
                ? 'Your profile was not saved. Please check the fields and try again.'
                : outcome.kind === 'signed-out'
                  ? SIGNED_OUT
                  : 'Your profile could not be saved. Check your connection and try again.',
            );
          }
        });
      }}
      message={message}
      onHideMessage={hideMessage}
    />
  );
}
