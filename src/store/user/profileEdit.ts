/*
 * The own-profile editor's calls: the profile form, the two privacy switches and the picture. Each
 * reply changes only its own fields, on the user record current when it arrives, so replies that
 * cross keep both changes.
 */

import { consoleLog, request, serviceUrl } from '@/services';
import type { AppThunk } from '@/store/appStore';
import { conferenceId, sourceHex } from '@/store/settings';
import { isOn, isRecord, textOf } from '@/store/settings/read';

import type { DeviceUser } from './deviceUser';
import { setUser } from './setters';

const MOBILE_APP = '/hubvale_summer2012/controllers/mobileapp';
export const EDIT_PROFILE_PATH = `${MOBILE_APP}/edit-profile/process.cfm`;
export const PROFILE_PHOTO_PATH = `${MOBILE_APP}/profile-photo/process.cfm`;
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** 1: listed and open to messages; 0: listed only; -1: hidden from the directory. */
export type SocialLevel = 1 | 0 | -1;

/** What the form sends with "Submit". */
export interface ProfileForm {
  firstname: string;
  lastname: string;
  /** absent: the record had no e-mail and none was typed */
  email?: string;
  degrees: string;
  institution: string;
  title: string;
  biography: string;
  /** the record's prefix, not shown */
  prefix: string;
  publicProfile: boolean;
  allowMessaging: boolean;
  /** content type → chosen option, only for drop-downs the user changed */
  custom: Record<string, string>;
}

/** The level the switches stand for: messaging needs a public profile. */
export function socialLevelOf(publicProfile: boolean, allowMessaging: boolean): SocialLevel {
  if (allowMessaging) return 1;
  return publicProfile ? 0 : -1;
}

function post(url: string, json: Record<string, unknown>) {
  return request(url, { method: 'POST', json, headers: JSON_HEADERS });
}

function succeeded(data: unknown): boolean {
  return isRecord(data) && isOn(data.success);
}

/** The profile form's body, keys in the platform's order. */
export function profileBody(form: ProfileForm, config: unknown, user: Partial<DeviceUser>) {
  return {
    CustomerSourceHexID: sourceHex(config),
    ConferenceID: conferenceId(config),
    NativeDeviceUserID: 0,
    server_uuid: user.server_uuid,
    ReviewID: user.ReviewID,
    ...(form.email === undefined ? {} : { clientEmail: form.email }),
    firstname: form.firstname,
    lastname: form.lastname,
    company: form.institution,
    name_suffix: '',
    name_prefix: form.prefix,
    contact_title: form.title,
    degrees: form.degrees,
    Biography: form.biography,
    social_message: form.allowMessaging,
    attendee_directory_available: 0,
    attendee_directory_hidden: 0,
    ...form.custom,
  };
}

/** Whether the record signed in now is the one a call was sent for. */
function stillSignedIn(sender: Partial<DeviceUser>, current: Partial<DeviceUser>): boolean {
  const id = textOf(sender.server_uuid);
  return (
    id !== undefined &&
    id === textOf(current.server_uuid) &&
    textOf(sender.uuid) === textOf(current.uuid)
  );
}

/**
 * Merges fields into the user record as it is now; none when another user (or nobody) is signed in
 * than the one the call was sent for.
 */
function mergeUser(
  sender: Partial<DeviceUser>,
  fields: Partial<DeviceUser> & Record<string, unknown>,
): AppThunk<DeviceUser | undefined> {
  return (dispatch, getState) => {
    const current = getState().user;
    if (!stillSignedIn(sender, current)) {
      consoleLog('a profile answer arrived for a user who is no longer signed in');
      return undefined;
    }
    const next = { ...current, ...fields } as DeviceUser;
    dispatch(setUser(next));
    return next;
  };
}

/** `signed-out`: the answer came after its user had signed out, and was dropped. */
export type SaveOutcome =
  { kind: 'saved'; user: DeviceUser } | { kind: 'refused' | 'failed' | 'signed-out' };

/** "Submit": sends the form; on `success` stores the submitted fields and returns the new record. */
export function saveProfile(form: ProfileForm): AppThunk<Promise<SaveOutcome>> {
  return async (dispatch, getState) => {
    const { activeConference, user } = getState();
    const answer = await post(
      serviceUrl('PlatformBackend', EDIT_PROFILE_PATH),
      profileBody(form, activeConference, user),
    );
    if (!answer.ok) return { kind: 'failed' };
    if (!succeeded(answer.data)) {
      const message = isRecord(answer.data) ? textOf(answer.data.errorMessage) : undefined;
      if (message) consoleLog('edit-profile refused: ', message);
      return { kind: 'refused' };
    }
    const saved = dispatch(
      mergeUser(user, {
        Prefix: form.prefix,
        Firstname: form.firstname,
        Lastname: form.lastname,
        Company: form.institution,
        ContactTitle: form.title,
        ContactDegrees: form.degrees,
        Biography: form.biography,
        ...(form.email === undefined ? {} : { Email: form.email }),
        // a hidden profile stays hidden: the platform takes only true or false here
        social_message: socialLevelOf(form.publicProfile, form.allowMessaging),
        ...form.custom,
      }),
    );
    return saved ? { kind: 'saved', user: saved } : { kind: 'signed-out' };
  };
}

/** A privacy switch: sends the level; true when the platform took it and the record now holds it. */
export function saveSocialLevel(level: SocialLevel): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { activeConference, user } = getState();
    const answer = await post(serviceUrl('PlatformBackend', EDIT_PROFILE_PATH), {
      CustomerSourceHexID: sourceHex(activeConference),
      ConferenceID: conferenceId(activeConference),
      social_message: level,
      server_uuid: user.server_uuid,
    });
    if (!answer.ok || !succeeded(answer.data)) return false;
    return dispatch(mergeUser(user, { social_message: level })) !== undefined;
  };
}

export type UploadOutcome = 'saved' | 'no-picture' | 'failed' | 'signed-out';

/** Uploads a JPEG as the profile picture; the record's `Picture` changes only to a returned address. */
export function uploadProfilePicture(base64: string): AppThunk<Promise<UploadOutcome>> {
  return async (dispatch, getState) => {
    const { activeConference, user } = getState();
    const answer = await post(serviceUrl('MakerBackend', PROFILE_PHOTO_PATH), {
      CustomerSourceHexID: sourceHex(activeConference),
      ConferenceID: conferenceId(activeConference),
      server_uuid: user.server_uuid,
      ReviewID: user.ReviewID,
      base64Img: `data:image/jpeg;base64,${base64}`,
    });
    if (!answer.ok) return 'failed';
    const picture = isRecord(answer.data) ? textOf(answer.data.image_url) : undefined;
    if (picture === undefined) {
      consoleLog('profile-photo answered without a picture address');
      return 'no-picture';
    }
    return dispatch(mergeUser(user, { Picture: picture })) ? 'saved' : 'signed-out';
  };
}
