import { Platform, Switch as NativeSwitch, type SwitchProps } from 'react-native';

import { useTheme } from './theme';

/** An on/off switch in the kit's colours; every prop the caller gives replaces the kit's of the same name. */
export function Switch({ value, ...rest }: SwitchProps) {
  const { COLORS } = useTheme();
  const thumb = value ? COLORS.SWITCH_ON : COLORS.SWITCH_OFF;
  return (
    <NativeSwitch
      value={value}
      // iOS keeps its own thumb; the web's default thumb would otherwise turn teal when on
      thumbColor={
        Platform.OS === 'android' ? thumb : Platform.OS === 'ios' ? undefined : COLORS.WHITE
      }
      trackColor={{ false: COLORS.SWITCH_OFF, true: COLORS.SWITCH_ON }}
      ios_backgroundColor={COLORS.SWITCH_OFF}
      {...rest}
    />
  );
}
