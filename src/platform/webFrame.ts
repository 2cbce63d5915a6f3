import { createElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openExternalUrl } from './openUrl';
import type { WebFrameComponent, WebFrameProps } from './webFrame.types';

export type * from './webFrame.types';

// This build has no embedded web view: the player page opens in the device's browser.
export const WebFrame = (({ uri, title, style }: WebFrameProps): ReactElement =>
  createElement(
    Pressable,
    {
      accessibilityRole: 'link',
      accessibilityLabel: title,
      onPress: () => void openExternalUrl(uri),
      style: [styles.frame, style],
    },
    createElement(Text, { style: styles.label }, `▶ ${title}`),
  )) satisfies WebFrameComponent;

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  label: { color: '#fff', fontSize: 16 },
});
