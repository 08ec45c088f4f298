// The two browser modules the Leaflet form reaches, typed as far as it uses them.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}

declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(id: number): PackagerAsset | undefined;
}
