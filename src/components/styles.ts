/*
 * Builds one table of React Native styles, keyed by name, when the module loads. Literal sizes and
 * colours are mixed with values from appColors, the kit font and raised(2), and two plain objects
 * declared above the table are reused inside it: the menu text flow and the tile face. Where an
 * entry spreads one of them, the spread comes first and the entry's own keys follow, so an own key
 * would win over a shared one. homeTile and selectedTile add a margin and a background this way,
 * while sessionTile is the face itself.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { appColors } from './appColors';
import { raised } from './depth';
import { KIT_FONT } from './fonts';

/**
 * The family name is read once, while the module loads, and copied into menuItemTextFlow and the
 * table entries that use it. It has to stay above those objects, since a const used before its
 * declaration throws. Not all text follows it: exhibitorMetaLeft and exhibitorSubTitle name Arial,
 * and entries such as errors, success, contactFormText and selectSpeaker set no family, so a new
 * font here does not reach them. Naming the family loads nothing; ThemeProvider in theme.tsx
 * starts loadKitFonts when it mounts.
 */
const font = KIT_FONT;

/**
 * Used twice in the table: the shorthand entry menuItemTextFlow is this very object, and
 * menuItemText spreads it and adds flex: 1. A change to the size of 17 or the left margin of 16
 * therefore moves both, whereas a key meant for one alone belongs after the spread in
 * menuItemText. Because of the shorthand, the constant's name is also the entry's name, so
 * renaming it changes a key of sharedStyles and with it SharedStyleName. The TextStyle annotation
 * checks 'bold' and 'left' against the allowed values; without it both would widen to string,
 * which those style keys do not accept.
 */
const menuItemTextFlow: TextStyle = {
  fontSize: 17,
  fontWeight: 'bold',
  fontFamily: font,
  color: '#222222',
  textAlign: 'left',
  marginLeft: 16,
};

// the coloured face every tile shares
const tileFace: ViewStyle = {
  flex: 1,
  height: 100,
  flexDirection: 'column',
  justifyContent: 'center',
  borderRadius: 5,
  ...raised(2),
};

/** The app-wide named styles. Constant: screens lay the event's colours over them themselves. */
export const sharedStyles = StyleSheet.create({
  // containers and grids
  primaryContainer: { flex: 1 },
  container: { flex: 1, padding: 10, backgroundColor: '#fff' },
  noPaddingContainer: { flex: 1, padding: 0, backgroundColor: '#fff' },
  homeContainer: { flex: 1, paddingTop: 5, backgroundColor: '#fff' },
  containerWithAds: { paddingTop: 60 },
  pdfImgContainer: { flex: 1, backgroundColor: '#EEE', margin: 0, padding: 0 },
  emptyListContainer: { flex: 1, alignItems: 'center', marginTop: 32 },
  gridContainer: { padding: 5 },
  gridRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  WebBarcontainer: { flex: 1, paddingVertical: 10, backgroundColor: '#fff' },
  itemViewContainer: { flex: 1, paddingTop: 15, backgroundColor: '#fff' },
  sectionListContainer: { margin: 0, padding: 0 },
  exhibitorMargin: { marginTop: 10, marginBottom: 10 },

  // titles and texts
  title: { fontSize: 22, fontFamily: font, textAlign: 'center', color: appColors.primaryText },
  subTitle: { fontSize: 18, fontFamily: font, textAlign: 'center', color: appColors.mutedText },
  chooseConfTextBar: {
    fontSize: 45,
    fontWeight: 'bold',
    fontFamily: font,
    color: '#000',
    textAlign: 'center',
    marginTop: 30,
  },
  chooseConfMessage: {
    fontSize: 18,
    fontFamily: font,
    color: '#000',
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 25,
  },
  chooseMemberMessage: {
    fontSize: 18,
    fontFamily: font,
    color: '#000',
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 10,
  },
  errors: { color: '#cc0000', textAlign: 'center', alignSelf: 'stretch', marginTop: 10 },
  modalErrors: { marginBottom: 10 },
  success: { color: 'green', textAlign: 'center', marginTop: 10 },
  textCenter: { textAlign: 'center', fontFamily: font, marginTop: 10 },
  white: { color: '#fff' },
  homeTileText: {
    fontSize: 16,
    fontFamily: font,
    color: '#fff',
    textAlign: 'center',
    marginTop: 5,
  },
  sessionTileText: { fontSize: 16, fontFamily: font, color: '#fff', textAlign: 'center' },
  filterTileText: { fontSize: 16, fontFamily: font, color: '#000', textAlign: 'center' },
  selectedTileText: { fontFamily: font, color: '#fff', textAlign: 'center' },
  menuSectionText: {
    fontSize: 18,
    fontFamily: font,
    color: '#fff',
    textAlign: 'left',
    alignSelf: 'flex-start',
    marginTop: 26,
  },
  menuItemText: { ...menuItemTextFlow, flex: 1 },
  menuItemTextFlow,
  itemViewName: {
    fontSize: 20,
    fontWeight: '500',
    fontFamily: font,
    color: '#000',
    textAlign: 'left',
  },
  exhibitorMetaLeft: { fontSize: 15, fontFamily: 'Arial', textAlign: 'left' },
  exhibitorSubTitle: {
    flex: 1,
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: 'Arial',
    textAlign: 'left',
    marginTop: 20,
  },
  contactFormText: { fontSize: 16, color: '#000', textAlign: 'center' },
  selectSpeaker: { fontSize: 11 },
  itemViewMetaIcon: { width: 15, height: 16, fontSize: 15, textAlign: 'center' },

  // bars, rows and buttons
  topbar: { flexDirection: 'row', backgroundColor: appColors.bgLightGrey, marginTop: -10 },
  topbarDisabled: { height: 0 },
  backBarText: { color: '#000', backgroundColor: 'transparent', elevation: 0 },
  backBarTextDisabled: { color: 'grey', opacity: 0 },
  webBar: {
    height: 30,
    width: 250,
    alignSelf: 'flex-start',
    flexWrap: 'nowrap',
    fontFamily: font,
    color: appColors.primaryText,
  },
  borderBottom: { borderBottomWidth: 1, borderBottomColor: appColors.separator },
  menuSection: { flex: 1 },
  menuItem: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginLeft: 25,
    marginRight: 25,
  },
  submenuItem: { flex: 1, flexDirection: 'row', marginLeft: 40 },
  speakersListItem: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  fileExhibitionListItem: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: appColors.separator,
  },
  modalSubmitBtn: { marginLeft: 0, marginRight: 0, fontFamily: font },
  generalSubmitBtnNoPadding: { marginLeft: 0, marginRight: 0, marginTop: 20, marginBottom: 20 },
  corporateButton: { marginLeft: 0, marginRight: 0, marginBottom: 0, marginTop: 30 },
  centeredBtn: { alignSelf: 'center', fontSize: 16, fontFamily: font, textAlign: 'center' },
  postCommentButton: { backgroundColor: 'transparent', elevation: 0, boxShadow: 'none' },
  thumbCancelButton: { backgroundColor: 'transparent', elevation: 0, boxShadow: 'none' },

  // tiles
  homeTile: { ...tileFace, margin: 5, backgroundColor: appColors.bgLightGrey },
  selectedTile: { ...tileFace, margin: 5, backgroundColor: '#0da935' },
  sessionTile: tileFace,

  // lists of events
  conferenceTitleString: {
    backgroundColor: '#fff7e6',
    borderWidth: 1,
    borderColor: '#ffd591',
    borderRadius: 5,
  },
  conferenceTitleCover: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'silver',
    borderRadius: 5,
    marginTop: 35,
  },
  conferencesList: { marginBottom: 0 },
  conferenceListItem: {
    borderWidth: 2,
    borderColor: '#f1f1f1',
    borderRadius: 10,
    marginTop: 30,
    marginLeft: 30,
    marginRight: 30,
  },
  conferenceListItem1: {
    borderWidth: 2,
    borderColor: '#f1f1f1',
    borderRadius: 10,
    marginTop: 10,
    marginBottom: 10,
    marginLeft: 20,
    marginRight: 30,
  },

  // pictures
  listItemImg: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: appColors.separator,
  },
  abstractListItemImg: {
    width: 60,
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.separator,
  },
  cardItemImg: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  logoImage: { width: 100, height: 100, alignSelf: 'center', borderRadius: 5 },
  commentBoxImg: {
    width: 30,
    height: 30,
    borderRadius: 15,
    position: 'absolute',
    left: 5,
    bottom: 0,
  },
  commentBoxImage: { width: 30, height: 30, borderRadius: 15, marginLeft: 5 },

  // comment boxes, inputs and modals
  commentBoxContainer: { backgroundColor: '#fff', overflow: 'hidden', maxHeight: 220 },
  commentBox: { borderRadius: 15, backgroundColor: '#eeeeee', maxHeight: 200 },
  commentBoxTouch: { borderRadius: 15, backgroundColor: '#eeeeee', maxHeight: 200, margin: 5 },
  textAreaContainer: { height: 220, borderWidth: 1, borderColor: appColors.separator },
  fullModalTextInput: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    color: '#555',
    fontSize: 16,
    fontFamily: font,
    textAlign: 'center',
    borderTopWidth: 0,
    borderBottomWidth: 0,
  },
  accountEditItemInput: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    color: '#555',
    borderWidth: 0,
    fontSize: 15,
    fontFamily: font,
  },
  listSearchBarContainer: {
    height: 30,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: appColors.separator,
  },
  listSearchBar: { height: 30, backgroundColor: '#fff', borderWidth: 0 },
  listSearchBarInput: { backgroundColor: '#fff', color: '#555', borderWidth: 0, fontFamily: font },
  modalPadding: { paddingBottom: 50 },
  modalSmall: {
    height: 300,
    width: '80%',
    backgroundColor: '#fff',
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 150,
    marginLeft: 40,
    boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.25)',
    elevation: 5,
  },
});

/**
 * The union of the table's keys, derived so that it follows an entry added, renamed or removed
 * without a second list to maintain. 'homeTile' is accepted and 'card' is a compile error, since
 * the table has no such key. Case counts too: the entry is 'WebBarcontainer', and
 * 'webBarContainer' does not match. The type is gone at run time, so a name that arrives as a
 * plain string is not checked by it, and looking up an unknown one gives undefined. Adding or
 * removing an entry also changes the count of 78 that styles.test.ts expects.
 */
export type SharedStyleName = keyof typeof sharedStyles;
