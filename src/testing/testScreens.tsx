import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { MapHarness } from '../maps/__harness__/MapHarness';
import { ApiHarness } from '../app/api/__harness__/ApiHarness';
import EditionGallery from '../i18n/__harness__/EditionGallery';
import { KitGallery } from '../ui/kit/__harness__/KitGallery';
import { RealtimeHarness } from '../realtime/__harness__/RealtimeHarness';
import { CoreUiHarness } from '../ui/__harness__/CoreUiHarness';
import { lazyScreens } from '../ui/wrappers/lazyScreens';
import { CabApiHarness } from '../taxi/booking/__harness__/CabApiHarness';
import { FareGallery } from '../taxi/booking/__harness__/FareGallery';
import { PaymentsHarness } from '../payments/__harness__/PaymentsHarness';

/** Confirms in the end-to-end suite that the test build carries its test screens. */
function TestHome() {
  return (
    <View testID="TestHome">
      <Text>test build</Text>
    </View>
  );
}

/** The harnesses, drawn as the service screens are: once the service screens' texts are in. */
const harnesses: Record<string, ComponentType<any>> = {
  TestHome,
  MapHarness,
  ApiHarness,
  KitGallery,
  EditionGallery,
  RealtimeHarness,
  CoreUiHarness,
  FareGallery,
  CabApiHarness,
  PaymentsHarness,
};

/**
 * Screens of the test build only, opened by name from the end-to-end suite
 * (`window.__app.NavigationService.navigate('KitGallery')`). Each subsystem adds its harness here.
 */
export const testScreens: Record<string, ComponentType<any>> = {
  ...lazyScreens(() => Promise.resolve({ screens: harnesses }), Object.keys(harnesses)),
  ...lazyScreens(() => import('./chunkProbe'), ['ChunkProbe']),
};
