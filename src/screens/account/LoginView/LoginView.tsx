/*
 * Draws the sign-in card purely from its props; the one thing it keeps itself is its measured
 * height. It passes through three stages: a blank view until the event settings are read, a
 * spinner until the sign-in options arrive, then the fields and buttons those options allow. Typed
 * text and presses leave through the callbacks and come back as new props, so the caller owns the
 * form, its checks and its requests. Card and field sizes are worked out anew on each draw from
 * the window's width and the measured height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { BannerAdRotator } from '@/components/BannerAdRotator';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { sharedStyles } from '@/components/styles';
import {
  appImage,
  gradientColours,
  loginBlurb,
  primaryDarkColor,
  showsFooterBanner,
} from '@/store/settings';
import type { LoginOptions } from '@/store/user/signIn';

import type { LoginMessages } from './validation';

/** What the card shows: the screen's state. */
export interface LoginState {
  /** the event settings; undefined until read, and the screen stays empty */
  config: Record<string, unknown> | undefined;
  /** the sign-in ways the event offers; undefined until the platform answered */
  options: LoginOptions | undefined;
  /**
   * The field shows this value and not its own, so the caller has to store what onChangeEmail
   * reports or the typed text is lost. The password works the same way.
   */
  email: string;
  password: string;
  /**
   * A field's message is drawn above that field and also marks it as wrong. The general errors
   * text appears only while neither field has a message; success is shown regardless of the
   * others.
   */
  messages: LoginMessages;
  /**
   * Kept apart from magicLoading so that only the button whose request is running looks busy when
   * an event offers both ways.
   */
  loading: boolean;
  magicLoading: boolean;
}

/**
 * The callbacks for signing in and sending the link carry no text, so the caller uses the values
 * it holds. onSignIn has two sources: the button and the keyboard's done key in the password
 * field.
 */
export interface LoginViewProps extends LoginState {
  onChangeEmail(text: string): void;
  onChangePassword(text: string): void;
  onSignIn(): void;
  onSendLink(): void;
  /** present when there is a screen to go back to */
  onBack?: () => void;
}

// a browser window is far wider than a phone: the card keeps a phone's proportions there
const MAX_CARD_WIDTH = 560;

/** The sign-in card on the event's gradient, with the footer banner below it. */
export function LoginView({
  config,
  options,
  email,
  password,
  messages,
  loading,
  magicLoading,
  onChangeEmail,
  onChangePassword,
  onSignIn,
  onSendLink,
  onBack,
}: LoginViewProps) {
  // Both hooks stand before the early return because React needs the same hooks on each draw, and
  // config goes from undefined to set while the screen is mounted.
  const window = useWindowDimensions();
  // the screen's own height: a tab bar below it takes its share of the window
  const [height, setHeight] = useState<number>();
  // Carries the same testID as the full screen, so finding it does not show that the settings have
  // arrived.
  if (!config) return <View style={styles.empty} testID="login-view" />;

  const { width } = window;
  // The window's height stands in until the first layout reports the real one, so the card may
  // change its height once just after opening.
  const screenHeight = height ?? window.height;
  // A 390-wide phone gets a card of 351; a 1280-wide window would get 1152 and is held at 560.
  const cardWidth = Math.min(width * 0.9, MAX_CARD_WIDTH);
  // The 32 is the card content's padding of 16 on both sides. At a width of 390 the fields take
  // 312, as 319 would fit; at 1280 the padding decides, giving 528. Without the second bound the
  // fields would be wider than the capped card.
  const fieldWidth = Math.min(width * 0.8, cardWidth - 32);
  // Short screens give the card a larger share: 800 high yields 720, while 812 already falls under
  // the smaller share and yields about 650. Content that does not fit scrolls inside the card.
  const cardHeight = screenHeight * (screenHeight < 812 ? 0.9 : 0.8);
  // May be undefined: the spinner then falls back to grey, while the buttons are handed the value
  // as it is.
  const colour = primaryDarkColor(config);
  const icon = appImage(config, 'icon');
  const blurb = loginBlurb(config);
  const { errors, emailError, passwordError, success } = messages;

  // Pressing beside the fields closes the keyboard; that wrapper is not accessible itself, so
  // screen readers reach the controls inside it. Taps on a button with the keyboard open count at
  // once, because the scroll view leaves handled taps to its children. The back button sits
  // outside the scroll view and so stays in place while the content moves.
  return (
    <LinearGradient
      colors={gradientColours(config, 'screen')}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.screen}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="login-view"
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.centre}>
        <View style={[styles.card, { width: cardWidth, height: cardHeight }]} testID="login-card">
          <ScrollView
            contentContainerStyle={styles.cardContent}
            keyboardShouldPersistTaps="handled"
          >
            {icon ? (
              <Image
                source={{ uri: icon }}
                style={sharedStyles.logoImage}
                accessibilityIgnoresInvertColors
                alt=""
              />
            ) : null}
            {!options ? (
              <ActivityIndicator
                size="large"
                color={colour ?? '#555'}
                style={styles.waiting}
                accessibilityLabel="Loading the sign-in options"
              />
            ) : (
              <>
                {blurb ? <Text style={styles.blurb}>{blurb}</Text> : null}
                {errors && !emailError && !passwordError ? (
                  <Text style={sharedStyles.errors} accessibilityRole="alert">
                    {errors}
                  </Text>
                ) : null}
                {success ? (
                  <Text style={sharedStyles.success} accessibilityLiveRegion="polite">
                    {success}
                  </Text>
                ) : null}
                <View style={[styles.fields, { width: fieldWidth }]}>
                  {emailError ? <Text style={styles.fieldError}>{emailError}</Text> : null}
                  <Input
                    placeholder="Email"
                    accessibilityLabel="Email"
                    value={email}
                    onChangeText={onChangeEmail}
                    error={!!emailError}
                    iconContent={
                      <Icon name="envelope" family="FontAwesome" size={16} color="#888" />
                    }
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="email"
                    returnKeyType="next"
                  />
                  {options.password ? (
                    <>
                      {passwordError ? (
                        <Text style={styles.fieldError}>{passwordError}</Text>
                      ) : null}
                      <Input
                        placeholder="Password"
                        accessibilityLabel="Password"
                        value={password}
                        onChangeText={onChangePassword}
                        error={!!passwordError}
                        iconContent={
                          <Icon name="lock" family="FontAwesome" size={18} color="#888" />
                        }
                        password
                        viewPass
                        autoCapitalize="none"
                        autoCorrect={false}
                        autoComplete="current-password"
                        returnKeyType="done"
                        onSubmitEditing={onSignIn}
                      />
                      <Button
                        color={colour}
                        loading={loading}
                        onPress={onSignIn}
                        style={styles.button}
                      >
                        SIGN IN
                      </Button>
                    </>
                  ) : null}
                  {options.magicLink ? (
                    <Button
                      color={colour}
                      loading={magicLoading}
                      onPress={onSendLink}
                      style={styles.button}
                    >
                      Email Me Login Link
                    </Button>
                  ) : null}
                </View>
              </>
            )}
          </ScrollView>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              hitSlop={8}
              style={styles.back}
            >
              <Icon name="chevron-left" family="entypo" size={26} color="#444" />
            </Pressable>
          ) : null}
        </View>
      </Pressable>
      {showsFooterBanner(config, 'login') ? <BannerAdRotator screen="login" /> : null}
    </LinearGradient>
  );
}

/**
 * cardContent uses flexGrow so that short content is centred in the card while longer content can
 * still grow past it and scroll. The back button is positioned absolutely and takes no room from
 * the content; its radius of 22 is half of 44, which makes it round.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#fff' },
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  cardContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  waiting: { marginTop: 24 },
  fields: { marginTop: 8 },
  blurb: { textAlign: 'center', fontSize: 15, color: '#333', marginTop: 16, marginBottom: 4 },
  fieldError: { color: '#cc0000', marginTop: 10 },
  button: { marginTop: 12, alignSelf: 'stretch' },
  back: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
