import { createContext, type RefObject } from 'react';
import type { View } from 'react-native';

/** The drawn frame of the screen a kit piece stands in, for what needs to tell its own screen from others. */
export const ScreenScope = createContext<RefObject<View | null> | null>(null);
