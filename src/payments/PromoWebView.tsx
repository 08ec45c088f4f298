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
/** The user agent the terms' page is asked for with. */
const TERMS_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 8.0.0; Pixel 2 XL Build/OPD1.170816.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3714.0 Mobile Safari/537.36';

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
        userAgent={TERMS_USER_AGENT}
        onLoadStart={() => setProgress(true)}
        onLoadEnd={() => setProgress(false)}
      />
    </MainContainer>
  );
}

const styles = StyleSheet.create({ bar: { width: '100%' } });

export const PromoWebView = WarpperComponent(PromoWebViewScreen);
export default PromoWebView;
