import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Colors } from './kitDependencies';
import { ScreenScope } from './screenScope';
import { Toolbar, type ToolbarHeader } from './Toolbar';

export interface MainContainerProps extends ViewProps {
  header?: ToolbarHeader;
  /** The landmark the frame is: a screen's main region, or the menu beside it. */
  landmark?: 'main' | 'navigation';
  children?: ReactNode;
}

/** The full-screen frame of a screen: the header bar when `header` is given, then the content. */
export function MainContainer({ header, landmark = 'main', children, style, ...rest }: MainContainerProps) {
  const frame = useRef<View>(null);
  return (
    <ScreenScope.Provider value={frame}>
      <View ref={frame} role={landmark} {...rest} style={style ?? styles.container}>
        {header ? <Toolbar {...header} /> : null}
        <View style={styles.content}>{children}</View>
      </View>
    </ScreenScope.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1, backgroundColor: Colors.Defaultwhite },
});
