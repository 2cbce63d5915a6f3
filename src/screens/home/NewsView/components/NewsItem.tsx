/*
 * Draws one announcement as a card and carries out its button. Two shapes of record come in: a
 * full post under post_object, with context, button, pin and start time, and a plain one whose
 * title and body sit on the item itself. The card settles the shape first and reads its texts
 * accordingly. A press goes to pressContext, which looks for the target among the exhibitors and
 * sessions in the props, while links inside the HTML and the external button share one scheme
 * check.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { StyleSheet, Text, View } from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { Button } from '@/components/Button';
import { HtmlContent } from '@/components/HtmlContent';
import { Icon } from '@/components/Icon';
import { openExternalUrl } from '@/platform/openUrl';
import type { ProgramData } from '@/store/programme/records';
import {
  goButtonLabel,
  isOn,
  isRecord,
  listOf,
  numberOf,
  primaryDarkColor,
  recordOf,
  sameId,
  switchOn,
  textOf,
} from '@/store/settings';
import type { Announcement, Exhibitor } from '@/store/types';

// Needed before the 'LL' format below is used; without the plugin dayjs would print those letters
// as they are.
dayjs.extend(localizedFormat);

export interface NewsItemProps {
  item: Announcement;
  index: number;
  user: unknown;
  navigation: NavigationLike;
  exhibitors: Exhibitor[];
  sessions: ProgramData;
  activeConference: unknown;
}

const LINK = /^(?:https?:\/\/|mailto:)/i;

/** Links in an announcement open only when they lead to the web or to a mail. */
export function openAnnouncementLink(url: string): void {
  // The trimmed text is both tested and opened; untrimmed, a leading space would make the anchored
  // pattern refuse a good web address.
  if (LINK.test(url.trim())) void openExternalUrl(url.trim());
}

/** What a card's button does, by the announcement's context. */
export function pressContext(props: NewsItemProps): void {
  const { item, user, navigation, exhibitors, sessions, activeConference } = props;
  const post = recordOf(item.post_object);
  const info = recordOf(post.contextInfo);
  // A context type outside these four cases does nothing, and a target that is not found ends the
  // press silently.
  switch (post.contextType) {
    case 'Exhibitor': {
      // Matched by company id, but the detail view receives the whole exhibitor record.
      const exhibitor = exhibitors.find((e) =>
        sameId(recordOf(e.CompanyInfo).CompUUID, info.compuuid),
      );
      if (exhibitor)
        navigateByName(navigation, 'ExhibitorsDetailView', {
          navigation,
          item: exhibitor,
          config: activeConference,
        });
      return;
    }
    case 'Session': {
      const u = recordOf(user);
      // Signed in means a ReviewID above 0; one that numberOf cannot read counts as 0.
      const signedIn = (numberOf(u.ReviewID) ?? 0) > 0;
      // Access is checked before the session is looked up. With ReviewID 4 and access to ['101'],
      // a post for session 101 goes on, while one for 102 stops here.
      if (!signedIn || !listOf(u.session_access_array).some((id) => sameId(id, info.session_id)))
        return;
      // The values are searched by session_id because the detail view is opened with the record's
      // _id instead: session_id 101 may belong to the record with _id 's_1'. The empty object
      // covers a programme without sessions, and isRecord skips entries that are not records.
      const session = Object.values(sessions.sessions ?? {}).find(
        (s) => isRecord(s) && sameId(s.session_id, info.session_id),
      );
      if (session)
        navigateByName(navigation, 'SessionDetailsView', { navigation, item: session._id });
      return;
    }
    case 'external_link': {
      const url = textOf(post.linkButtonURL);
      if (url !== undefined) openAnnouncementLink(url);
      return;
    }
    // A fixed screen, so nothing is looked up and no parameters are passed.
    case 'lounge':
      navigateByName(navigation, 'NetworkingView');
      return;
  }
}

/** One announcement: title, body, its button, and the corner labels. */
export function NewsItem(props: NewsItemProps) {
  const { item, activeConference } = props;
  const post = recordOf(item.post_object);
  // the notification store's shape: title and body only
  const sql =
    switchOn(activeConference, 'mobile_notifications_mysql') || !isRecord(item.post_object);
  // The plain shape keeps its texts on the item, the full one in the post. A text that cannot be
  // read becomes an empty string, so the card still renders.
  const title = textOf(sql ? item.NewsTitle : post.title) ?? '';
  const body = textOf(sql ? item.NewsContent : post.message) ?? '';
  // The full shape gets a button only when this is set; the label then falls back from the post's
  // own title to the event's label to 'Go'.
  const contextType = textOf(post.contextType);
  // Without a readable start time the date line is left out; dayjs takes the number as
  // milliseconds since the epoch.
  const start = numberOf(post.startTime);
  const colour = primaryDarkColor(activeConference) ?? '#5E72E4';

  return (
    <View style={styles.card} testID={`news-item-${textOf(item._id) ?? props.index}`}>
      {!sql && (
        <View style={styles.corners}>
          <Text style={styles.corner}>
            {isOn(post.isSticky) && (
              <>
                Pinned <Icon family="font-awesome" name="thumb-tack" size={12} color="grey" />
              </>
            )}
          </Text>
          <Text style={styles.corner}>
            Notification <Icon family="font-awesome" name="bullhorn" size={12} color="grey" />
          </Text>
        </View>
      )}
      <HtmlContent html={title} baseStyle={styles.title} onLinkPress={openAnnouncementLink} />
      <HtmlContent html={body} baseStyle={styles.body} onLinkPress={openAnnouncementLink} />
      {!sql && contextType !== undefined && (
        <Button
          color={colour}
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={() => pressContext(props)}
        >
          {textOf(post.linkButtonTitle) ?? goButtonLabel(activeConference) ?? 'Go'}
        </Button>
      )}
      {!sql && start !== undefined && (
        <Text style={[styles.corner, styles.date]}>
          {' '}
          <Icon family="font-awesome" name="clock-o" size={12} color="grey" />{' '}
          {dayjs(start).format('LL')}{' '}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 14,
    marginHorizontal: 10,
    marginTop: 10,
  },
  corners: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  corner: { color: 'grey', fontStyle: 'italic', fontSize: 12 },
  title: { color: '#8898AA', fontSize: 16, marginBottom: 6 },
  body: { color: '#32325D', fontSize: 14, lineHeight: 20 },
  button: { marginTop: 12, alignSelf: 'flex-start' },
  buttonText: { color: '#fff', fontSize: 13, fontWeight: '700' },
  date: { marginTop: 10 },
});
