import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebFrameComponent, WebFrameProps } from './webFrame.types';

export type * from './webFrame.types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };

/** The player page in a sandboxed frame: its scripts run, but never in the app's own origin. */
export const WebFrame = (({ uri, title, style }: WebFrameProps): ReactElement =>
  createElement(
    View,
    { style: [styles.frame, style] },
    createElement('iframe', {
      src: uri,
      title,
      style: FRAME_STYLE,
      sandbox: 'allow-scripts allow-same-origin allow-presentation',
      allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
      allowFullScreen: true,
      referrerPolicy: 'strict-origin-when-cross-origin',
    }),
  )) satisfies WebFrameComponent;

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000' } });
