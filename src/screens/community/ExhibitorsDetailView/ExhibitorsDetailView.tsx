/*
 * Draws one exhibitor's page from its props and keeps one piece of state itself, the address of a
 * logo that failed to load. The active tab picks a body from the tabs file, and taps and typed
 * text go up through the callbacks, so drafts, tabs and dialogs change when the parent passes new
 * props. Two dialogs sit beside the scrolling page, one for a document or video and one for the
 * raffle code. The single snackbar message is shown on the page or inside the raffle dialog,
 * depending on whether that dialog is open.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { BannerAdRotator, useFooterBannerRoom } from '@/components/BannerAdRotator';
import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { PillTabMenu } from '@/components/PillTabMenu';
import { Snackbar, type SnackbarMessage } from '@/components/Snackbar';
import { wrapsAnywhere } from '@/components/textWrap';
import { useBackCloses } from '@/components/useBackCloses';
import { PdfViewer } from '@/platform/pdfViewer';
import { HtmlWebView } from '@/platform/webView';
import { recordOf, recordsOf, textOf } from '@/store/settings/read';

import { ContactTab, DescriptionTab, LoginPrompt, RaffleTab, StaffTab } from './components/tabs';
import type { MediaEntry, Tab, TabId } from './media';

/**
 * The parent owns the drafts, the open viewer and the dialog state. Each editable value comes with
 * a setter, and the inputs are controlled, so a setter has to lead to a new value here or the
 * typing is lost.
 */
export interface ExhibitorsDetailViewProps {
  item: Record<string, unknown>;
  config: unknown;
  /**
   * Ready-made text for the booth line; an empty string leaves the whole line out.
   */
  booths: string;
  /**
   * The first entry is the one the menu starts on, so the parent's first activeTab has to be the
   * same one. An empty list hides the menu.
   */
  tabs: Tab[];
  /**
   * Undefined when the exhibitor has no tabs; the page then shows its header with no body below
   * it.
   */
  activeTab?: TabId;
  setActiveTab: (id: TabId) => void;
  signedIn: boolean;
  primaryColor: string;
  primaryDark: string;
  showBanner: boolean;
  pdf: MediaEntry[];
  videos: MediaEntry[];
  prizes: MediaEntry[];
  onLogin: () => void;
  onWebsite: (site: string) => void;
  onSocial: (url: string) => void;
  onMedia: (entry: MediaEntry) => void;
  /**
   * Either address opens the viewer and an empty object keeps it closed. The parent sets one at a
   * time; with both set, the document and the video would be drawn in the same dialog, labelled as
   * a document.
   */
  viewer: { pdf?: string; video?: string };
  closeViewer: () => void;
  message: string;
  setMessage: (t: string) => void;
  onSendContact: () => void;
  sendingContact: boolean;
  onEnterRaffle: () => void;
  /**
   * The code is always a string here, as the input needs one. An empty title still gives the
   * dialog a label for screen readers, the word Raffle.
   */
  raffleDialog: { open: boolean; title: string; help: string; code: string };
  setRaffleCode: (t: string) => void;
  closeRaffleDialog: () => void;
  onSendRaffleCode: () => void;
  /**
   * Drafts and the sendingStaff flags are looked up by the same key, which StaffTab works out for
   * each person.
   */
  staffTexts: Record<string, string>;
  setStaffText: (key: string, text: string) => void;
  onSendStaff: (person: Record<string, unknown>, key: string) => void;
  sendingStaff: Record<string, boolean>;
  /**
   * One message at a time, with undefined meaning none. It is handed to one of two Snackbar
   * elements, never to both.
   */
  snackbar?: SnackbarMessage;
  hideSnackbar: () => void;
}

/** One exhibitor's page: who and where, then its tabs, with the media viewer and the raffle dialog. */
export function ExhibitorsDetailView(p: ExhibitorsDetailViewProps) {
  const { width, height } = useWindowDimensions();
  const info = recordOf(p.item.CompanyInfo);
  // Hooks must run in the same order on every render, so the room is asked for even when no banner
  // is shown; the page padding below decides whether to use it.
  const bannerRoom = useFooterBannerRoom();
  // Both calls run on every render, each with a flag for whether its dialog is open and the same
  // close function that the dialog's own button uses. The double negation turns the address
  // strings into a plain boolean.
  useBackCloses(!!(p.viewer.pdf || p.viewer.video), p.closeViewer);
  useBackCloses(p.raffleDialog.open, p.closeRaffleDialog);
  // The failed address is remembered instead of a yes or no flag. If the item later brings another
  // logo, it no longer equals the broken one and gets its own attempt to load.
  const logo = textOf(info.CompLogo);
  // a logo that does not load leaves no empty box behind
  const [brokenLogo, setBrokenLogo] = useState<string>();
  const level = textOf(info.support_level);
  // Picks the body for the active tab. The description is open to everybody, while contact, raffle
  // and staff put the login prompt in place of their form until signedIn is true. The check is
  // made on each render, so a login elsewhere swaps the prompt for the form without another tab
  // change.
  const content = () => {
    switch (p.activeTab) {
      case 'description':
        return (
          <DescriptionTab
            info={info}
            pdf={p.pdf}
            videos={p.videos}
            linkColour={p.primaryDark}
            onWebsite={p.onWebsite}
            onSocial={p.onSocial}
            onMedia={p.onMedia}
          />
        );
      case 'contact':
        return p.signedIn ? (
          <ContactTab
            message={p.message}
            setMessage={p.setMessage}
            onSend={p.onSendContact}
            sending={p.sendingContact}
            colour={p.primaryColor}
          />
        ) : (
          <LoginPrompt onLogin={p.onLogin} />
        );
      case 'raffle':
        return p.signedIn ? (
          <RaffleTab prizes={p.prizes} onEnter={p.onEnterRaffle} colour={p.primaryColor} />
        ) : (
          <LoginPrompt onLogin={p.onLogin} />
        );
      // The people come straight from the item, not from a prop of their own. Their order matters,
      // since StaffTab also uses the position when it makes a person's key.
      case 'staff':
        return p.signedIn ? (
          <StaffTab
            staff={recordsOf(p.item.contact_info)}
            texts={p.staffTexts}
            setText={p.setStaffText}
            onSend={p.onSendStaff}
            sending={p.sendingStaff}
            headingColour={p.primaryDark}
            colour={p.primaryColor}
          />
        ) : (
          <LoginPrompt onLogin={p.onLogin} />
        );
      // Reached when activeTab is undefined or names a tab that has no body here.
      default:
        return null;
    }
  };
  // Follows the window up to 900, the same limit as the page column. A window of 390 gives 390,
  // and one of 1200 gives 900, centred in the viewer.
  const videoWidth = Math.min(width, 900);
  // The banner and the snackbar stand outside the ScrollView so that they stay put while the page
  // scrolls. In the viewer, 56 is taken off the window height for the document, so a window of 800
  // leaves it 744. Double quotes in the video address become entities because the address is
  // placed inside a quoted attribute, which a bare quote would end early. The raffle dialog has a
  // Snackbar of its own because the page's one would lie beneath the open dialog.
  return (
    <View style={styles.screen} testID="exhibitor-details">
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: p.showBanner ? bannerRoom : 5 }]}
      >
        <View style={styles.top}>
          {logo && logo !== brokenLogo ? (
            <Image
              onError={() => setBrokenLogo(logo)}
              source={{ uri: logo }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Logo"
            />
          ) : null}
          <Text style={styles.name} accessibilityRole="header">
            {textOf(info.Companyname) ?? ''}
          </Text>
          {level ? <Text style={styles.line}>{`Support Level: ${level}`}</Text> : null}
          {p.booths ? <Text style={styles.line}>{`Booth: ${p.booths}`}</Text> : null}
        </View>
        {p.tabs.length > 0 ? (
          <PillTabMenu
            data={p.tabs}
            initialIndex={p.tabs[0].id}
            onChange={(id) => p.setActiveTab(id as TabId)}
            config={p.config}
            bgColor="#fff"
          />
        ) : null}
        {content()}
      </ScrollView>
      {p.showBanner ? (
        <View style={styles.banner}>
          <BannerAdRotator screen="exhibitorDetail" />
        </View>
      ) : null}
      <Dialog
        label={p.viewer.pdf ? 'Document' : 'Promo video'}
        visible={!!(p.viewer.pdf || p.viewer.video)}
        animationType="slide"
        onRequestClose={p.closeViewer}
      >
        <View style={styles.viewer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={p.closeViewer}
            style={styles.viewerClose}
          >
            <Icon name="close" family="font-awesome" size={24} color="#fff" />
          </Pressable>
          {p.viewer.pdf ? (
            <PdfViewer uri={p.viewer.pdf} width={width} height={height - 56} />
          ) : null}
          {p.viewer.video ? (
            <HtmlWebView
              title="Promo video"
              html={`<iframe src="${p.viewer.video.replace(/"/g, '&quot;')}" style="border:0;width:100%;height:400px" allow="autoplay; fullscreen; encrypted-media" allowfullscreen></iframe>`}
              onNavigation={() => false}
              pageWidth={videoWidth}
              style={{ width: videoWidth, height: 400, alignSelf: 'center' }}
            />
          ) : null}
        </View>
      </Dialog>
      <Dialog
        label={p.raffleDialog.title || 'Raffle'}
        visible={p.raffleDialog.open}
        transparent
        animationType="slide"
        onRequestClose={p.closeRaffleDialog}
      >
        <View style={styles.dim}>
          <View style={styles.dialog} accessibilityViewIsModal>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={p.closeRaffleDialog}
              style={styles.dialogClose}
            >
              <Icon name="close" family="font-awesome" size={20} color="#333" />
            </Pressable>
            <Text style={styles.dialogTitle}>{p.raffleDialog.title}</Text>
            <Text style={styles.line}>{p.raffleDialog.help}</Text>
            <TextInput
              value={p.raffleDialog.code}
              onChangeText={p.setRaffleCode}
              placeholder="Enter code here"
              autoCorrect={false}
              autoCapitalize="none"
              accessibilityLabel="Raffle code"
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              onPress={p.onSendRaffleCode}
              style={[styles.send, { backgroundColor: p.primaryColor }]}
            >
              <Text style={styles.sendText}>Send</Text>
            </Pressable>
          </View>
          <Snackbar
            message={p.raffleDialog.open ? p.snackbar : undefined}
            onHide={p.hideSnackbar}
          />
        </View>
      </Dialog>
      <Snackbar message={p.raffleDialog.open ? undefined : p.snackbar} onHide={p.hideSnackbar} />
    </View>
  );
}

/**
 * The banner is positioned absolutely and takes no space in the layout, which is why the page adds
 * bottom padding when it is shown. Both close buttons are absolute as well and need their zIndex
 * to stay above the content that is drawn after them, otherwise that content could cover them and
 * take the taps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f5' },
  page: { width: '100%', maxWidth: 900, alignSelf: 'center', paddingTop: 70 },
  top: { alignItems: 'center', padding: 14, gap: 4 },
  logo: { width: 200, height: 100 },
  name: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: '#111', ...wrapsAnywhere },
  line: { fontSize: 15, color: '#333', textAlign: 'center', ...wrapsAnywhere },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  viewer: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 12, right: 12, zIndex: 2, padding: 6 },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 18,
    gap: 12,
  },
  dialogClose: { position: 'absolute', top: 8, right: 8, padding: 6, zIndex: 1 },
  dialogTitle: { fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
  input: { borderWidth: 1, borderColor: '#bbb', borderRadius: 6, padding: 10, fontSize: 16 },
  send: { alignSelf: 'center', paddingHorizontal: 28, paddingVertical: 10, borderRadius: 6 },
  sendText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
