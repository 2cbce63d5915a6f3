/*
 * Joins the slice reducers into the single reducer of the store. An action goes to every slice
 * reducer, each seeing only its own part of the state, so one action can change several slices but
 * no reducer can read another's data. A reducer has to return its initial value for an undefined
 * state and its current value for an unknown action, because combineReducers throws on undefined.
 * When no slice changes, the previous state object itself is returned.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { adsLogReducer } from './ads/adsLogReducer';
import { chatSocketReducer } from './chat/chatSocketReducer';
import { conversationsReducer } from './chat/conversationsReducer';
import { userStatusReducer } from './chat/userStatusReducer';
import { conferencesReducer } from './entry/conferencesReducer';
import { refreshReducer } from './entry/refreshReducer';
import { resetAppReducer } from './entry/resetAppReducer';
import { syncNowReducer } from './entry/syncNowReducer';
import { exhibitorsReducer } from './exhibitors/exhibitorsReducer';
import { advancedFilterReducer } from './filters/advancedFilterReducer';
import { attendeeFilterReducer } from './filters/attendeeFilterReducer';
import { exhibitorFilterReducer } from './filters/exhibitorFilterReducer';
import { sessionFilterReducer } from './filters/sessionFilterReducer';
import { socialFilterReducer } from './filters/socialFilterReducer';
import { gameInfoReducer } from './game/gameInfoReducer';
import { newsReducer } from './news/newsReducer';
import { notesReducer } from './notes/notesReducer';
import { sessionsReducer } from './programme/sessionsReducer';
import { tagsReducer } from './programme/tagsReducer';
import { activeConferenceReducer } from './settings/activeConferenceReducer';
import { socialFeedReducer } from './social/socialFeedReducer';
import { accessReducer } from './user/accessReducer';
import { creditGroupReducer } from './user/creditGroupReducer';
import { hasConnectionReducer } from './user/hasConnectionReducer';
import { userReducer } from './user/userReducer';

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

/**
 * Derived from the reducer, so a slice added above enters the type by itself. The keys are the
 * names selectors read, such as `state.sessions` or `state.sessionFilter`; renaming one here means
 * changing those selectors too.
 */
export type RootState = ReturnType<typeof rootReducer>;
