import { StyleSheet, View } from 'react-native';
import { webView, type PageRequest } from '../platform/webView';
import { Colors } from '../ui';
import { Images } from '../ui/images';
import { MainContainer } from '../ui/kit';

const { PageFrame } = webView;

interface Props {
  id: string;
  title: string;
  /** The frame's name for readers: the gateway's ("PayGate"). */
  frameTitle?: string;
  loading: boolean;
  /** Absent while the page is being set up: the frame exists only once it is known. */
  page?: PageRequest;
  onBack: () => void;
  onLoadStart: () => void;
  onLoadEnd: (url: string) => void;
  onLoadError: () => void;
  /** The address at which the rider is done with the gateway's pages. */
  isEnd: (url: string) => boolean;
  /** The frame would not load the page's address. */
  onRefused: () => void;
  /** The schemes of the phone's apps the gateway's page may hand over to, and what to do when none answers. */
  appSchemes?: readonly string[];
  onNoApp?: () => void;
}

/** A gateway's page under the toolbar, with the thin progress bar shown while a page loads. */
export function GatewayPage({
  id,
  title,
  frameTitle,
  loading,
  page,
  onBack,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  isEnd,
  onRefused,
  appSchemes,
  onNoApp,
}: Props) {
  return (
    <MainContainer
      testID={id}
      header={{
        light: true,
        title,
        testID: `${id}.toolbar`,
        left: { image: Images.ic_BackWhiteIcon, onPress: onBack, testID: `${id}.back` },
      }}
    >
      <View style={[styles.bar, { height: loading ? 3 : 0 }]} testID={loading ? `${id}.loading` : `${id}.loaded`}>
        <View style={[styles.barFill, { backgroundColor: Colors.primaryColor }]} />
      </View>
      {page ? (
        <PageFrame
          testID={`${id}.web`}
          request={page}
          title={frameTitle || title || undefined}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onLoadError={onLoadError}
          isEnd={isEnd}
          onRefused={onRefused}
          appSchemes={appSchemes}
          onNoApp={onNoApp}
        />
      ) : null}
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden' },
  barFill: { height: 3, width: '100%' },
});
