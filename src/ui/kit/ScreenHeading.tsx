import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { screenFocus } from '../../platform/screenFocus';
import { NO_FOCUS_RING } from './kitDependencies';
import { ScreenScope } from './screenScope';

/**
 * A screen's one heading (level 1). As its screen comes on show, first or again, the focus moves
 * to it, unless the rider is already at work in the screen; it takes the focus only from code,
 * never as a Tab stop.
 */
export function ScreenHeading({
  label,
  style,
  testID,
  children,
}: {
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const navigation = useContext(NavigationContext);
  const screen = useContext(ScreenScope);
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!navigation) return undefined;
    const focus = () => screenFocus.toHeading(ref.current, screen?.current ?? undefined);
    if (navigation.isFocused()) focus();
    return navigation.addListener('focus', focus);
    // Once as the heading is drawn, then at each return of its screen: never again for a new
    // navigation object of the same screen (the side menu opening or closing makes one).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen]);
  return (
    <View
      ref={ref}
      testID={testID}
      accessible
      role="heading"
      aria-level={1}
      aria-label={label}
      tabIndex={-1}
      style={[style ?? styles.heading, NO_FOCUS_RING as ViewStyle]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ heading: { maxWidth: '100%', alignItems: 'center' } });
