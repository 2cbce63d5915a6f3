import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { sharedStyles } from '@/components/styles';
import { PageWebView, type PageNavigation, type PageWebViewHandle } from '@/platform/pageWebView';

export const OFFLINE_TITLE = 'Network Connection Required';
export const UNSHOWABLE_TEXT = 'This page cannot be shown.';

const BACK_ICON = Platform.select({ ios: 'chevron-left', default: 'arrow-back' });
const BACK_FAMILY = Platform.select({ ios: 'font-awesome', default: 'material' });

export interface WebPageViewProps {
  /** the stored settings and user have been read */
  ready: boolean;
  offline: boolean;
  /** the address the web view shows; none while the screen opens the browser instead */
  pageUrl?: string;
  /** the address is no web address: nothing is loaded */
  unshowable?: boolean;
  /** the page's name, for assistive technology */
  title: string;
  showBackBar: boolean;
  canGoBack: boolean;
  /** the address the back bar shows */
  barLink: string;
  background?: string;
  webViewRef: Ref<PageWebViewHandle>;
  onNavigation(navigation: PageNavigation): void;
  onLoadEnd(): void;
  onBack(): void;
  onRetry(): void;
}

/** A web page inside the app, with the back bar above it once the user has followed a link. */
export function WebPageViewContent(props: WebPageViewProps) {
  const { ready, offline, pageUrl, title, background, webViewRef, onNavigation, onLoadEnd } = props;
  if (!ready) return <View style={[styles.screen, { backgroundColor: background }]} />;
  if (offline) {
    return (
      <View style={[styles.screen, styles.centre, { backgroundColor: background }]}>
        <Text style={sharedStyles.title} accessibilityRole="header">
          {OFFLINE_TITLE}
        </Text>
        <Icon name="wifi" family="font-awesome" color="#333" size={40} />
        <Button style={styles.retry} onPress={props.onRetry}>
          Try again
        </Button>
      </View>
    );
  }
  if (props.unshowable) {
    return (
      <View style={[styles.screen, styles.centre, { backgroundColor: background }]}>
        <Text style={sharedStyles.subTitle}>{UNSHOWABLE_TEXT}</Text>
      </View>
    );
  }
  if (!pageUrl) return <View style={[styles.screen, { backgroundColor: background }]} />;
  const barShown = props.showBackBar && props.canGoBack;
  return (
    <View style={[sharedStyles.WebBarcontainer, { backgroundColor: background ?? '#fff' }]}>
      {props.showBackBar ? (
        <View
          style={[sharedStyles.topbar, !barShown && sharedStyles.topbarDisabled, styles.bar]}
          testID="web-back-bar"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back in the page"
            disabled={!barShown}
            onPress={props.onBack}
            style={[styles.backButton, !barShown && styles.hidden]}
          >
            <Icon name={BACK_ICON} family={BACK_FAMILY} size={24} color="#000" />
          </Pressable>
          <Text
            numberOfLines={1}
            style={[
              sharedStyles.webBar,
              sharedStyles.backBarText,
              !barShown && sharedStyles.backBarTextDisabled,
              styles.barText,
            ]}
          >
            {props.barLink}
          </Text>
        </View>
      ) : null}
      <PageWebView
        ref={webViewRef}
        uri={pageUrl}
        title={title || 'Web page'}
        onNavigation={onNavigation}
        onLoadEnd={onLoadEnd}
        style={styles.page}
        testID="web-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  retry: { minWidth: 160, alignSelf: 'center' },
  bar: { alignItems: 'center', overflow: 'hidden' },
  backButton: { padding: 8 },
  hidden: { opacity: 0 },
  // the address takes the rest of the row instead of a fixed width, so wide windows show more of it
  barText: { flex: 1, width: undefined, lineHeight: 30, paddingRight: 12 },
  page: { flex: 1 },
});
