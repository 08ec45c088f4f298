import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { htmlFrame } from '../platform/htmlFrame';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { MainContainer } from '../ui/kit';
import { backHeader } from './header';

export interface PromoWebViewParams {
  title?: string;
  /** The server's HTML text of the terms. */
  source?: string;
}

const ID = 'PromoWebView';

/** A promotion's terms: the server's HTML in a frame that runs no script and cannot reach the app. */
function PromoWebViewScreen({ route }: ScreenProps & { route: { params?: PromoWebViewParams } }) {
  const { title, source } = route.params ?? {};
  const [progress, setProgress] = useState(true);
  return (
    <MainContainer testID={ID} header={backHeader(ID, title)}>
      <View
        testID={`${ID}.progress`}
        style={[styles.bar, { height: progress ? 3 : 0, backgroundColor: Colors.primaryColor }]}
      />
      <htmlFrame.HtmlFrame
        testID={`${ID}.page`}
        html={String(source ?? '')}
        onLoadStart={() => setProgress(true)}
        onLoadEnd={() => setProgress(false)}
      />
    </MainContainer>
  );
}

const styles = StyleSheet.create({ bar: { width: '100%' } });

export const PromoWebView = WarpperComponent(PromoWebViewScreen);
export default PromoWebView;
