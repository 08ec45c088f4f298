import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { MapHarness } from '../maps/__harness__/MapHarness';
import { ApiHarness } from '../app/api/__harness__/ApiHarness';
import EditionGallery from '../i18n/__harness__/EditionGallery';
import { KitGallery } from '../ui/kit/__harness__/KitGallery';
import { RealtimeHarness } from '../realtime/__harness__/RealtimeHarness';
import { CoreUiHarness } from '../ui/__harness__/CoreUiHarness';
import { ScreenFrame } from '../ui/kit';
import { lazyScreens, type PreloadableScreen } from '../ui/wrappers/lazyScreens';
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

/** A harness in a screen's frame, its name as its heading, as every screen of the app has. */
function framed(name: string, Harness: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>> {
  function FramedHarness(props: Record<string, unknown>) {
    return (
      <ScreenFrame style={{ flex: 1 }} heading={name}>
        <Harness {...props} />
      </ScreenFrame>
    );
  }
  FramedHarness.displayName = `Framed(${name})`;
  return FramedHarness;
}

/** The harnesses, drawn as the service screens are: once the service screens' texts are in. */
const harnesses: Record<string, ComponentType<Record<string, unknown>>> = Object.fromEntries(
  Object.entries({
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
  }).map(([name, harness]) => [name, framed(name, harness)]),
);

/**
 * Screens of the test build only, opened by name from the end-to-end suite
 * (`window.__app.NavigationService.navigate('KitGallery')`). Each subsystem adds its harness here.
 */
export const testScreens: Record<string, PreloadableScreen> = {
  ...lazyScreens(() => Promise.resolve({ screens: harnesses }), Object.keys(harnesses)),
  ...lazyScreens(() => import('./chunkProbe'), ['ChunkProbe']),
};
