/*
 * Turns the route's parameters and the stored user into a meeting address and user details, and
 * mounts the call once both are known. Until then it shows an empty view.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import { useAppSelector } from '@/store/hooks';
import { meetingAddress } from '@/store/lounges/lounges';
import { isRecord, textOf } from '@/store/settings/read';

import { MeetingView } from './components/MeetingView';
import { readRoomViewParams } from './params';

type Props = StackScreenProps<MainStackParamList, 'RoomView'>;

/** A lounge's video room: empty until the room and a signed-in user are known, then the meeting. */
export default function RoomRoute({ route, navigation }: Props) {
  const { roomName, endcall } = useMemo(() => readRoomViewParams(route.params), [route.params]);
  const user = useAppSelector((s) => s.user);
  const userInfo = useMemo(() => {
    // The uuid alone decides; names and email may be missing.
    if (!isRecord(user) || textOf(user.uuid) === undefined) return undefined;
    // A missing part leaves its side of the space empty, so a lone first name "Ada" becomes "Ada
    // ".
    return {
      displayName: `${textOf(user.Firstname) ?? ''} ${textOf(user.Lastname) ?? ''}`,
      email: textOf(user.Email),
    };
  }, [user]);

  if (roomName === undefined || userInfo === undefined) {
    return <View style={styles.waiting} testID="room-view" />;
  }
  // MeetingView starts its call in an effect that runs on mount only, so a changed address takes
  // effect through the key: the old instance ends its call and a new one joins.
  return (
    <View style={styles.room} testID="room-view">
      <MeetingView
        // a new room or user is a new call
        key={`${roomName}|${userInfo.displayName}|${userInfo.email ?? ''}`}
        navigation={navigation}
        address={meetingAddress(roomName)}
        userInfo={userInfo}
        endcall={endcall}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#f2f3f5' },
  room: { flex: 1, backgroundColor: '#000' },
});
