import { useContext, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { ScreenHeading } from './ScreenHeading';
import { ScreenScope } from './screenScope';

export interface ScreenFrameProps extends ViewProps {
  /**
   * The screen's name as its heading, for a screen that draws no title of its own (a map, a
   * sheet): only readers meet it. A screen that draws its title marks it with `ScreenHeading`.
   */
  heading?: string;
  children?: ReactNode;
}

/**
 * The frame of a screen that draws its own bar (a map with a sheet, a coloured band): its main
 * region, laid out as the screen's own root view, as `MainContainer` is for the others. Drawn
 * inside another screen's frame (a tab's page), it is a plain view of that screen.
 */
export function ScreenFrame({ heading, children, ...rest }: ScreenFrameProps) {
  const frame = useRef<View>(null);
  if (useContext(ScreenScope)) return <View {...rest}>{children}</View>;
  return (
    <ScreenScope.Provider value={frame}>
      <View ref={frame} role="main" {...rest}>
        {heading ? <ScreenHeading hidden label={heading} testID={rest.testID && `${rest.testID}.heading`} /> : null}
        {children}
      </View>
    </ScreenScope.Provider>
  );
}
