import { combineReducers } from '@reduxjs/toolkit';

import { accessReducer } from './reducers/access';
import { activeConferenceReducer } from './reducers/activeConference';
import { adsLogReducer } from './reducers/adsLog';
import { advancedFilterReducer } from './reducers/advancedFilter';
import { attendeeFilterReducer } from './reducers/attendeeFilter';
import { chatSocketReducer } from './reducers/chatSocket';
import { conferencesReducer } from './reducers/conferences';
import { conversationsReducer } from './reducers/conversations';
import { creditGroupReducer } from './reducers/creditGroup';
import { exhibitorFilterReducer } from './reducers/exhibitorFilter';
import { exhibitorsReducer } from './reducers/exhibitors';
import { gameInfoReducer } from './reducers/gameInfo';
import { hasConnectionReducer } from './reducers/hasConnection';
import { newsReducer } from './reducers/news';
import { notesReducer } from './reducers/notes';
import { refreshReducer } from './reducers/refresh';
import { resetAppReducer } from './reducers/resetApp';
import { sessionFilterReducer } from './reducers/sessionFilter';
import { sessionsReducer } from './reducers/sessions';
import { socialFeedReducer } from './reducers/socialFeed';
import { socialFilterReducer } from './reducers/socialFilter';
import { syncNowReducer } from './reducers/syncNow';
import { tagsReducer } from './reducers/tags';
import { userReducer } from './reducers/user';
import { userStatusReducer } from './reducers/userStatus';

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
