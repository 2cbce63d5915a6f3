/*
 * Draws a generic page for a route: its name, a notice, its parameters as text and a column of
 * buttons. Parameters pass through `readPlaceholderParams` and then `describe`, which shortens
 * each value to one line. The buttons are the caller's actions, followed by a "Go back" button
 * when the route is not the first in its stack.
 */
import {
  useNavigation,
  useNavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '@/components/appColors';
import { sharedStyles } from '@/components/styles';
import { frameworkDefaults } from '@/components/theme';

import { readPlaceholderParams } from './placeholderParams';

/**
 * Turns a parameter into short text without walking into it: 'a' gives "a" in quotes, [1, 2] gives
 * "list of 2" and { id: 5, day: 1 } gives "{id, day}".
 */
function describe(value: unknown): string {
  // Has to come before the object branch, because typeof null is 'object' and the `in` operator
  // throws on null.
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return '(function)';
  // Arrays are objects too, so they are caught here before the branch that would print their
  // indexes as keys.
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (typeof value === 'object') {
    // navigation objects are handed along as parameters; they are named, not printed
    if ('navigate' in value && typeof value.navigate === 'function') return '(navigation)';
    return `{${Object.keys(value).join(', ')}}`;
  }
  // What is left is undefined, bigint and symbol, which String() converts without throwing.
  return String(value);
}

export interface PlaceholderAction {
  /**
   * Also the button's React key, so labels must differ within one screen, including from the
   * built-in "Go back".
   */
  label: string;
  onPress: () => void;
}

/**
 * Used for the content's padding on all sides and again in the top padding under a floating
 * header, which replaces the plain value and so has to add it back to the bar height and the
 * inset.
 */
const PADDING = 24;

/** Stands in for a screen that is not built yet: it names its route and shows the parameters it was given. */
export function PlaceholderScreen({
  route,
  actions = [],
  underFloatingHeader,
}: {
  route: RouteProp<ParamListBase>;
  actions?: readonly PlaceholderAction[];
  /** the route's header is transparent and floats over the top of the screen */
  underFloatingHeader?: boolean;
}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // read from the stack's state: canGoBack() still sees the state before this screen was pushed
  const canGoBack = useNavigationState(
    (state) => state.routes.findIndex((r) => r.key === route.key) > 0,
  );
  // screens without a header have no back control of their own yet
  const all: readonly PlaceholderAction[] = canGoBack
    ? [...actions, { label: 'Go back', onPress: () => navigation.goBack() }]
    : actions;
  // Missing parameters become an empty record, which leads to the "No parameters" line.
  const params = Object.entries(readPlaceholderParams(route.params) ?? {});
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        underFloatingHeader && {
          paddingTop: PADDING + frameworkDefaults.navBarHeight + insets.top,
        },
      ]}
      testID={`placeholder-${route.name}`}
    >
      <Text style={sharedStyles.title}>{route.name}</Text>
      <Text style={[sharedStyles.subTitle, styles.note]}>This screen is not available yet.</Text>
      <View style={styles.params}>
        {params.length === 0 ? (
          <Text style={styles.paramText}>No parameters</Text>
        ) : (
          params.map(([key, value]) => (
            <Text key={key} style={styles.paramText}>
              <Text style={styles.paramKey}>{key}</Text>: {describe(value)}
            </Text>
          ))
        )}
      </View>
      {all.map((a) => (
        <Pressable
          key={a.label}
          accessibilityRole="button"
          onPress={a.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{a.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: PADDING, alignItems: 'stretch' },
  note: { marginTop: 8 },
  params: {
    marginTop: 24,
    padding: 12,
    borderRadius: 6,
    backgroundColor: appColors.bgLightGrey,
    borderWidth: 1,
    borderColor: appColors.separator,
  },
  paramText: { fontSize: 14, color: appColors.primaryText, marginVertical: 2 },
  paramKey: { fontWeight: 'bold' },
  action: {
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: appColors.secondary,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  actionText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
