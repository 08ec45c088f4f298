import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Strings } from '../i18n';
import { Colors } from '../ui';
import { MyCardView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import type { Tile } from './tileRule';

export interface TileGridProps {
  screen: string;
  tiles: Tile[];
  onPress: (tile: Tile) => void;
  /** Two columns on the generic home, three on the edition's service grid. */
  columns: 2 | 3;
}

/**
 * The tiles in a grid. Two columns: each card half the width less 22, 18 % of the height tall (or as
 * tall as a larger text needs), 16 before the first column and 8 before the second. Three columns: 30 % of the width and 15 %
 * of the height, 8 after each tile but the last of its row.
 */
export function TileGrid({ screen, tiles, onPress, columns }: TileGridProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // The window's width until the grid has measured its own.
  const width = measured || window.width;
  const tileWidth = columns === 2 ? width / 2 - 22 : width * 0.3;
  const tileHeight = window.height * (columns === 2 ? 0.18 : 0.15);
  return (
    <View
      style={[styles.grid, columns === 3 ? styles.gridCentred : null]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      testID={`${screen}.tiles`}
    >
      {tiles.map((tile, index) => {
        const column = index % columns;
        const margins =
          columns === 2 ? { marginStart: column === 0 ? 16 : 8 } : { marginEnd: column === columns - 1 ? 0 : 8 };
        return (
          <Pressable
            key={tile.name}
            testID={`${screen}.tile.${tile.name}`}
            accessibilityRole="button"
            accessibilityLabel={tile.label ? (tile.beta ? `${tile.label} ${Strings.homeBeta}` : tile.label) : tile.name}
            onPress={() => onPress(tile)}
            style={[{ width: tileWidth, minHeight: tileHeight }, styles.cell, margins]}
          >
            <MyCardView style={[styles.card, { backgroundColor: Colors.white }]}>
              <Image source={tile.image} resizeMode="contain" style={styles.picture} />
              {tile.label ? (
                <Text numberOfLines={2} style={[styles.caption, { color: Colors.Defaultblack }]}>
                  {tile.label}
                  {tile.beta ? (
                    <Text testID={`${screen}.tile.${tile.name}.beta`} style={[styles.beta, { color: Colors.grayText }]}>
                      {` ${Strings.homeBeta}`}
                    </Text>
                  ) : null}
                </Text>
              ) : null}
            </MyCardView>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCentred: { justifyContent: 'center' },
  cell: { marginBottom: 12 },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10, padding: 8 },
  picture: { width: 70, height: 70 },
  caption: { marginTop: 8, textAlign: 'center', fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  beta: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px },
});
