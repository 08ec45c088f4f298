/*
 * Draws two views for when a list has no rows to show: a message with an optional picture, and a
 * spinner laid over its parent. Neither keeps state, so the caller decides what shows and passes
 * `refreshing` back in after `onRefresh` has fired. The colours, fonts and pictures come from the
 * kit's shared dependencies.
 */
import { ActivityIndicator, Image, RefreshControl, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Colors, Fonts, ImageButton, Images, Strings } from './kitDependencies';

export interface NoDataViewProps {
  message?: string;
  image?: ImageSourcePropType;
  /**
   * The button appears for exactly `true`; passing `onBack` alone draws none.
   */
  showBack?: boolean;
  onBack?: () => void;
  /**
   * Without this handler no refresh control is attached, so `refreshing` has no effect.
   */
  onRefresh?: () => void;
  refreshing?: boolean;
  testID?: string;
}

/** The empty state of a list: an optional picture over a message, with optional back and pull-to-refresh. */
export function NoDataView({
  message,
  image,
  showBack,
  onBack,
  onRefresh,
  refreshing,
  testID = 'NoDataView',
}: NoDataViewProps) {
  // The content container shares the flex-1 style, so the body fills the visible height and can
  // centre its content. The back button lies 10 below the status bar: a height of 24 gives a top
  // of 34, and where the platform reports none, 10.
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={styles.scroll}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} /> : undefined}
    >
      {showBack === true ? (
        <ImageButton
          testID={`${testID}.back`}
          source={Images.ic_BackWhiteRoundIcon}
          containerStyle={[styles.back, { top: (StatusBar.currentHeight ?? 0) + 10 }]}
          style={styles.backImage}
          onPress={onBack}
          accessibilityLabel={Strings.accessibility_back}
        />
      ) : null}
      <View style={styles.body}>
        {image ? <Image testID={`${testID}.image`} source={image} style={styles.image} /> : null}
        <Text testID={`${testID}.message`} style={styles.message}>
          {message}
        </Text>
      </View>
    </ScrollView>
  );
}

/** A large spinner centred over its parent. */
export function ProgressView() {
  return (
    <View testID="ProgressView" style={styles.progress}>
      <ActivityIndicator size="large" color={Colors.Defaultblack} accessibilityLabel={Strings.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  back: { position: 'absolute', start: 16, zIndex: 1 },
  backImage: { width: 40, height: 40 },
  body: { flex: 1, padding: 24, backgroundColor: Colors.white, justifyContent: 'center', alignItems: 'center' },
  image: { width: 80, height: 80 },
  message: {
    color: Colors.grayText,
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._19px,
    textAlign: 'center',
    marginTop: 10,
  },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
