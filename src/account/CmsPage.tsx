import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '../app/navigation';
import { isPlatformAddress } from '../app/utils';
import { webView } from '../platform/webView';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer } from '../ui/kit';

const ID = 'CmsPage';
const { WebFrame } = webView;

export interface CmsPageParams {
  url?: string;
  title?: string;
}

/**
 * One web page inside the app under a title, with a thin bar while it loads. Only the
 * platform's own pages show here, in a frame that cannot reach the app; any other address is
 * handed to the browser and the screen closes.
 */
function CmsPageView({ route }: ScreenProps & { route?: { params?: CmsPageParams } }) {
  const url = typeof route?.params?.url === 'string' ? route.params.url : '';
  const title = typeof route?.params?.title === 'string' ? route.params.title : '';
  const trusted = isPlatformAddress(url);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (trusted) return;
    if (url) webView.openExternal(url);
    NavigationService.goBack();
  }, [trusted, url]);

  return (
    <MainContainer
      testID={ID}
      header={{
        light: true,
        title,
        // A page opened without a title is still named by the screen's one heading.
        titleLabel: title || Strings.cmsPageHeading,
        testID: `${ID}.toolbar`,
        left: { image: Images.ic_BackWhiteIcon, onPress: () => NavigationService.goBack(), testID: `${ID}.back` },
      }}
    >
      <View style={styles.bar} testID={loading ? `${ID}.loading` : `${ID}.loaded`}>
        {loading ? <View style={[styles.barFill, { backgroundColor: Colors.primaryColor }]} /> : null}
      </View>
      {trusted ? (
        <WebFrame
          testID={`${ID}.web`}
          url={url}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  bar: { height: 3, width: '100%' },
  barFill: { height: 3, width: '100%' },
});

export const CmsPage = WarpperComponent(CmsPageView);
export default CmsPage;
