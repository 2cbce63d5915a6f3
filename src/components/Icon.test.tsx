/*
 * Tests glyph loading and drawing first, then the two colour tables. The icon cases share the
 * module's cache of loaded families, which is not emptied between them, so their order counts: the
 * hold case needs a family that no earlier case has fetched. Glyphs appear only after an
 * asynchronous load, so the cases that expect one wait with findByTestId.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appColors } from './appColors';
import { GlyphsOnHold, Icon, familyOf, loadGlyphSet } from './Icon';
import { argonTheme, resolveColor } from './theme';

describe('Icon', () => {
  test('a glyph under content on hold loads nothing until the hold ends', async () => {
    // the file's first test: no family is loaded yet
    const ui = (held: boolean) => (
      <GlyphsOnHold.Provider value={held}>
        <Icon name="home" family="antdesign" testID="icon" />
      </GlyphsOnHold.Provider>
    );
    await render(ui(true));
    // Twenty microtask turns give a load started despite the hold a chance to finish; without them
    // the null check could pass merely because it came too early.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(screen.queryByTestId('icon')).toBeNull();
    // The tree stays the same and only the provider value changes, so the icon's effect runs again
    // through its `onHold` dependency.
    await screen.rerender(ui(false));
    expect(await screen.findByTestId('icon')).toBeTruthy();
  });

  test.each([
    ['', 'entypo'],
    ['cross', ''],
    ['cross', undefined],
    [undefined, 'entypo'],
    ['cross', 'no-such-family'],
  ])('draws nothing for name %p and family %p', async (name, family) => {
    await render(<Icon name={name} family={family} testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  test('resolves every spelling of the family keys the screens pass', async () => {
    const pairs: [string, string][] = [
      ['antdesign', 'AntDesign'],
      ['font-awesome', 'FontAwesome'],
      ['entypo', 'Entypo'],
      ['material-community', 'MaterialCommunityIcons'],
      ['material', 'MaterialIcons'],
    ];
    for (const [key, other] of pairs) {
      expect(familyOf(key)).toBe(other);
      expect(await loadGlyphSet(key)).toBeDefined();
    }
    // 'material' is also the start of 'materialcommunity', so the two must resolve by whole key
    // and give different sets.
    expect(await loadGlyphSet('material')).not.toBe(await loadGlyphSet('material-community'));
    // An inherited object key such as 'constructor' must not count as a family; the lookup accepts
    // own keys only.
    expect(familyOf('constructor')).toBeUndefined();
  });

  test('hands size, colour and press handler to the glyph', async () => {
    const onPress = jest.fn();
    await render(
      <Icon
        name="chevron-left"
        family="entypo"
        size={30}
        color="#123456"
        onPress={onPress}
        testID="icon"
      />,
    );
    // the family arrives after the first draw
    const glyph = await screen.findByTestId('icon');
    expect(glyph).toHaveStyle({ fontSize: 30, color: '#123456' });
    await fireEvent.press(glyph);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('colour tables', () => {
  test('keeps the palette apart from the theme', () => {
    expect(appColors.PRIMARY).toBe('#1abc9c');
    expect(argonTheme.COLORS.PRIMARY).toBe('#5E72E4');
    expect(appColors.WHITE).toBe('#ffffff');
    expect(argonTheme.COLORS.WHITE).toBe('#FFFFFF');
    expect((appColors as Record<string, unknown>).GRAY).toBeUndefined();
    expect(Object.isFrozen(argonTheme.COLORS)).toBe(true);
  });

  test.each([
    ['primary', '#5E72E4'],
    ['bgLightGrey', '#f6f8fa'],
    ['#abcdef', '#abcdef'],
    [undefined, undefined],
  ])('resolves the button colour %p to %p', (color, expected) => {
    // A theme key gives its colour, while a literal colour and undefined come back unchanged.
    expect(resolveColor(color)).toBe(expected);
  });
});
