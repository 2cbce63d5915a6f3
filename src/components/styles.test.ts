/*
 * Checks the size of the shared style table and a few entries whose exact values matter to the
 * bars and tiles.
 */
import { sharedStyles } from './styles';

describe('sharedStyles', () => {
  test('holds the 78 named entries and none of the names screens sometimes ask for in vain', () => {
    // Widened to string keys so that names outside the table's type can be looked up at all.
    const table: Record<string, unknown> = sharedStyles;
    expect(Object.keys(table)).toHaveLength(78);
    for (const missing of ['item', 'card', 'shadow', 'footer'])
      expect(table[missing]).toBeUndefined();
  });

  test('keeps the states the web page bar and the tiles rely on', () => {
    expect(sharedStyles.sessionTileText.color).toBe('#fff');
    // the disabled back text keeps its room, the disabled bar gives it up
    expect(sharedStyles.backBarTextDisabled).toMatchObject({ opacity: 0 });
    expect(sharedStyles.backBarTextDisabled).not.toHaveProperty('height');
    expect(sharedStyles.topbarDisabled).toEqual({ height: 0 });
    expect(sharedStyles.selectedTile.backgroundColor).toBe('#0da935');
    // Both heights come from the shared tile face, so selecting a tile keeps its height.
    expect(sharedStyles.homeTile.height).toBe(sharedStyles.selectedTile.height);
  });
});
