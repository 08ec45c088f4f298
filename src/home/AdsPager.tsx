import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { formatString, Strings } from '../i18n';
import { Colors } from '../ui';
import { MyIndicatorViewPager } from '../ui/kit';
import { homeApi, type HomeAd } from './homeApi';

/** The company's ads, asked for once per mount; empty until the answer comes, and after a failure. */
export function useHomeAds(): HomeAd[] {
  const [ads, setAds] = useState<HomeAd[]>([]);
  useEffect(() => {
    let live = true;
    homeApi.getHomeImageAPI((list) => live && setAds(list));
    return () => {
      live = false;
    };
  }, []);
  return ads;
}

/** One ad's picture on a rounded card. */
function BannerCard({
  ad,
  index,
  onPress,
  testID,
}: {
  ad: HomeAd;
  index: number;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'link' : 'image'}
      accessibilityLabel={formatString(Strings.homeAd, index + 1)}
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
    >
      <Image
        source={{ uri: ad.banner_url }}
        resizeMode="cover"
        style={[styles.banner, { backgroundColor: Colors.lightGreyColor }]}
      />
    </Pressable>
  );
}

/** The ads pager, 180 high, one page per ad; `onPress` is given the ad pressed, when the home opens ads. */
export function AdsPager({
  screen,
  onPress,
  style,
}: {
  screen: string;
  onPress?: (ad: HomeAd) => void;
  style?: object;
}) {
  const ads = useHomeAds();
  if (ads.length === 0) return <View testID={`${screen}.ads.empty`} />;
  return (
    <View style={[styles.pager, style]} testID={`${screen}.ads`}>
      <MyIndicatorViewPager testID={`${screen}.ads.pager`} containerStyle={styles.pagerInner}>
        {ads.map((ad, index) => (
          <BannerCard
            key={`${index}:${ad.banner_url}`}
            ad={ad}
            index={index}
            testID={`${screen}.ad.${index}`}
            onPress={onPress ? () => onPress(ad) : undefined}
          />
        ))}
      </MyIndicatorViewPager>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { height: 180 },
  pagerInner: { height: 180 },
  card: { flex: 1, marginHorizontal: 16, borderRadius: 12, overflow: 'hidden' },
  banner: { width: '100%', height: '100%' },
});
