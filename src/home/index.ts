import type { ComponentType } from 'react';
import type { RouteName } from '../app/navigation';
import { MainHome } from './MainHome';
import { OstraHome } from './OstraHome';
import { DeliveryHome, ShopHome } from './PlaceholderHomes';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens = { MainHome, DeliveryHome, ShopHome, OstraHome } satisfies Partial<
  Record<RouteName, ComponentType>
>;
