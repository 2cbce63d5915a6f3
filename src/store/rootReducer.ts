import { combineReducers } from '@reduxjs/toolkit';

import { accessReducer } from './user/accessReducer';
import { activeConferenceReducer } from './settings/activeConferenceReducer';
import { adsLogReducer } from './ads/adsLogReducer';
import { advancedFilterReducer } from './filters/advancedFilterReducer';
import { attendeeFilterReducer } from './filters/attendeeFilterReducer';
import { chatSocketReducer } from './chat/chatSocketReducer';
import { conferencesReducer } from './entry/conferencesReducer';
import { conversationsReducer } from './chat/conversationsReducer';
import { creditGroupReducer } from './user/creditGroupReducer';
import { exhibitorFilterReducer } from './filters/exhibitorFilterReducer';
import { exhibitorsReducer } from './exhibitors/exhibitorsReducer';
import { gameInfoReducer } from './game/gameInfoReducer';
import { hasConnectionReducer } from './user/hasConnectionReducer';
import { newsReducer } from './news/newsReducer';
import { notesReducer } from './notes/notesReducer';
import { refreshReducer } from './entry/refreshReducer';
import { resetAppReducer } from './entry/resetAppReducer';
import { sessionFilterReducer } from './filters/sessionFilterReducer';
import { sessionsReducer } from './programme/sessionsReducer';
import { socialFeedReducer } from './social/socialFeedReducer';
import { socialFilterReducer } from './filters/socialFilterReducer';
import { syncNowReducer } from './entry/syncNowReducer';
import { tagsReducer } from './programme/tagsReducer';
import { userReducer } from './user/userReducer';
import { userStatusReducer } from './chat/userStatusReducer';

// The state record keeps this key order.
export const rootReducer = combineReducers({
  conferences: conferencesReducer,
  sessions: sessionsReducer,
  exhibitors: exhibitorsReducer,
  news: newsReducer,
  conversations: conversationsReducer,
  access: accessReducer,
  advancedFilter: advancedFilterReducer,
  sessionFilter: sessionFilterReducer,
  syncNow: syncNowReducer,
  user: userReducer,
  resetApp: resetAppReducer,
  activeConference: activeConferenceReducer,
  hasConnection: hasConnectionReducer,
  refresh: refreshReducer,
  attendeeFilter: attendeeFilterReducer,
  exhibitorFilter: exhibitorFilterReducer,
  socialFeed: socialFeedReducer,
  socialFilter: socialFilterReducer,
  chatSocket: chatSocketReducer,
  userStatus: userStatusReducer,
  adsLog: adsLogReducer,
  creditGroup: creditGroupReducer,
  gameInfo: gameInfoReducer,
  tags: tagsReducer,
  notes: notesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
