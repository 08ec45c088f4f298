import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

/** Test build only: a screen in a chunk of its own, fetched when its route first opens. */
function ChunkProbe() {
  return (
    <View testID="ChunkProbe" role="main">
      <Text testID="ChunkProbe.text" role="heading" aria-level={1}>
        chunk loaded
      </Text>
    </View>
  );
}

export const screens: Record<string, ComponentType> = { ChunkProbe };
